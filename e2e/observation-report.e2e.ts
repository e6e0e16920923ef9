import { expect, test, type Page } from '@playwright/test';

import { signIn } from './helpers';

/** Every API address the app asked for, whole, so that a bare "?" shows. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/api/')) urls.push(url.slice(url.indexOf('/api/') + 5));
  });
  return urls;
}

/** Goes to a screen inside the running app: loading its address afresh would start a new run without the sign-in. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function openNewReport(page: Page): Promise<void> {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
}

test('a new report loads its lists with their exact queries and fills a lone branch level by level', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const requests = recordRequests(page);
  await signIn(page, 'kavya.rao');
  await openNewReport(page);

  const form = page.locator('app-safety-observation-report');
  await expect(form.locator('app-common-header')).toContainText('Safety Observation');
  await expect(form.locator('.row-observer ion-input input')).toHaveValue('Kavya Rao');
  await expect(form.locator('.report-no')).toHaveCount(0);

  await expect
    .poll(() => requests.filter((url) => !url.startsWith('Account/') && !url.startsWith('Users/')))
    .toEqual(
      expect.arrayContaining([
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
        'HRActivity/GetHRActivities',
        'SafetyObservation/GetCategoryList?isGetAll=false',
        'Common/GetSeverityList?',
        'SafetyObservation/GetSafetyObservationTypeList?',
        'SafetyObservation/GetSafetyObservationGroupList',
      ]),
    );

  // Kavya sees one branch: each level fills itself a second after its own list arrived, and asks for the next.
  const cascade = [
    'ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&parentLevelId=3&searchText=',
    'ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=14&searchText=',
    'ConfigLevel/FilterList?levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=24&searchText=',
    'ConfigLevel/FilterList?levelIds=&hierarchyIds=7&moduleId=0&parentLevelId=35&searchText=',
  ];
  await expect.poll(() => requests.filter((url) => cascade.includes(url)), { timeout: 15_000 }).toEqual(cascade);
  await expect(form.locator('.row-site ion-select')).toContainText('Terminal Building');
  await expect(form.locator('.row-location .choice')).toHaveText('Foundation Zone', { timeout: 5_000 });
  await expect
    .poll(() => requests)
    .toEqual(expect.arrayContaining(['SafetyObservation/GetSafetyObservationDetail?ObservationId=0', 'PhaseOfConstruction/GetPhaseOfConstructions']));
  await expect(form.locator('.row-phase')).toBeVisible();
  expect(errors).toEqual([]);
});
