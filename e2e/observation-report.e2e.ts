/*
 * Drives the safety-observation form in a browser and checks it from two sides: the API requests
 * it sends and what it shows. Each test signs in, goes through the dashboard with openNewReport,
 * waits for the form's lists and only then picks. The first two tests attach apiLog before signing
 * in and poll its growing array, since the lists are asked for one after another as levels are
 * filled. The last test looks at the page alone, at the limit on observation types and on
 * checklist ticks.
 */
import { expect, test, type Page } from './fixtures';

import { apiLog, openInApp, shownPick, signIn } from './helpers';

/**
 * The user must already be signed in. It returns once the address has changed, when the form's
 * lists may still be loading, so callers wait for the options or requests they need.
 */
async function openNewReport(page: Page): Promise<void> {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
}

test('a new report loads its lists with their exact queries and fills a lone branch level by level', async ({
  page,
}) => {
  // The listener goes on before sign-in, so an uncaught error on any screen along the way lands in
  // the array that the last line of the test expects to be empty.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const requests = apiLog(page);
  await signIn(page, 'kavya.rao');
  await openNewReport(page);

  const form = page.locator('app-safety-observation-report');
  await expect(form.locator('app-common-header')).toContainText('Safety Observation');
  await expect(form.locator('.row-observer ion-input input')).toHaveValue('Kavya Rao');
  await expect(form.locator('.report-no')).toHaveCount(0);

  // The order of these requests is left open and further ones are allowed, but each string must
  // match in full, down to an empty parameter or a bare trailing question mark.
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
  // Plain equality also checks order and number: a level asked for twice, or before its parent,
  // fails. Each parentLevelId is the pick one level up, so 3 leads to 14, 24 and then 35. The long
  // timeout covers the one-second pauses adding up.
  await expect.poll(() => requests.filter((url) => cascade.includes(url)), { timeout: 15_000 }).toEqual(cascade);
  await expect(shownPick(form.locator('.row-site ion-select'))).toContainText('Terminal Building');
  await expect(form.locator('.row-location .choice')).toHaveText('Foundation Zone', { timeout: 5_000 });
  await expect
    .poll(() => requests)
    .toEqual(
      expect.arrayContaining([
        'SafetyObservation/GetSafetyObservationDetail?ObservationId=0',
        'PhaseOfConstruction/GetPhaseOfConstructions',
      ]),
    );
  await expect(form.locator('.row-phase')).toBeVisible();
  // Kavya's role may take a step on a construction observation: the block offers the placeholder first.
  const block = form.locator('.workflow-block');
  await expect(block).toContainText('Authorization');
  await block.locator('ion-select').click();
  // An array given to toHaveText fixes the count and the order as well, so an extra action or a
  // placeholder further down fails here.
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
    'Select Action',
    'Send For Review',
    'Close Observation',
  ]);
  expect(errors).toEqual([]);
});

test('a user picks the branch, searches a contractor under the site and picks the location area', async ({ page }) => {
  const requests = apiLog(page);
  await signIn(page);
  await openNewReport(page);
  const form = page.locator('app-safety-observation-report');

  // Waiting for the sheet to leave the page matters because one that is still closing would lie
  // over the next control to be clicked.
  const pickFromSheet = async (row: string, option: string) => {
    await form.locator(`${row} ion-select`).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('radio', { name: option }).click();
    await expect(sheet).toHaveCount(0);
  };

  // The type list's busy overlay goes a second after its reply.
  await expect(form.locator('.row-category ion-select-option')).toHaveCount(3);
  // No overlay is also what the page shows before one has come up, so the three options are
  // awaited first and this check second.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await pickFromSheet('.row-category', 'Manufacturing');
  // Manufacturing has one plant and one metro for Priya: both fill themselves, and the sites follow.
  await expect
    .poll(() => requests)
    .toContain('ConfigLevel/FilterList?levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=21&searchText=');
  await expect(shownPick(form.locator('.row-metro ion-select'))).toContainText('Pune West');
  await expect(form.locator('.row-contractor ion-input')).toBeVisible();
  await pickFromSheet('.row-site', 'Assembly Line A');

  const search = form.locator('.row-contractor ion-searchbar input');
  await expect(search).toBeVisible();
  // Keys are sent one at a time, as typing would. The search then carries the text twice, in
  // searchText and in name, under the parentLevelId 31 that follows from the site picked above.
  await search.pressSequentially('Sah');
  await expect
    .poll(() => requests)
    .toContain('ConfigLevel/FilterList?levelIds=&hierarchyIds=8&moduleId=0&parentLevelId=31&searchText=Sah&name=Sah');
  await form.locator('.row-contractor .hit', { hasText: 'Sahyadri Contractors' }).click();
  await expect(search).toHaveValue('Sahyadri Contractors');

  const field = form.locator('.row-location custom-multi-select');
  await field.click();
  const picker = page.locator('app-custom-multi-select');
  await expect(picker.locator('.option')).toHaveText(['Bay 1', 'Bay 2']);
  await picker.locator('.picker-filter input').fill('2');
  await expect(picker.locator('.option')).toHaveText(['Bay 2']);
  await picker.locator('.option ion-radio').click();
  await picker.locator('.ok-button').click();
  await expect(field.locator('.choice')).toHaveText('Bay 2');

  // Clearing inside the picker is provisional: after Cancel the field still holds "Bay 2". The
  // same clearing followed by OK, just below, does empty it and brings the prompt back.
  await field.click();
  await picker.locator('.none-button').click();
  await picker.locator('.cancel-button').click();
  await expect(field.locator('.choice')).toHaveText('Bay 2');

  await field.click();
  await picker.locator('.none-button').click();
  await picker.locator('.ok-button').click();
  await expect(field.locator('.choice')).toHaveText('Select Location/Area');
});

test('observation types: a third one empties the choice; two ticks disable every other box', async ({ page }) => {
  await signIn(page, 'kavya.rao');
  await openNewReport(page);
  const form = page.locator('app-safety-observation-report');
  await expect(form.locator('.row-types ion-select-option')).toHaveCount(4);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A click flips a checkbox, so the names are changes to the present choice and not the final
  // choice. The second call below relies on the first having been emptied; on ticks left over it
  // would remove two types instead of adding them.
  const chooseTypes = async (names: string[]) => {
    await form.locator('.row-types ion-select').click();
    const alert = page.locator('ion-alert');
    for (const name of names) await alert.getByRole('checkbox', { name }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  };

  await chooseTypes(['Personal Protective Equipment', 'Housekeeping', 'Working at Height']);
  await expect(page.locator('ion-toast')).toContainText('Max 2 values can be selected.');
  // Going over the limit of two drops the whole choice and not just the third type: no checklist
  // appears for the first two either.
  await expect(form.locator('.checklist')).toHaveCount(0);

  await chooseTypes(['Personal Protective Equipment', 'Housekeeping']);
  const boxes = form.locator('.checklist-item ion-checkbox');
  await expect(form.locator('.checklist-type')).toHaveText(['Personal Protective Equipment *', 'Housekeeping *']);
  await expect(boxes).toHaveCount(6);
  // Ticking boxes 0 and 3 uses up the limit of two, so 1 and 4 become disabled. Unticking 0 leaves
  // one tick, and box 1 can be used again.
  await boxes.nth(0).click();
  await boxes.nth(3).click();
  await expect(boxes.nth(1)).toHaveAttribute('aria-disabled', 'true');
  await expect(boxes.nth(4)).toHaveAttribute('aria-disabled', 'true');
  await boxes.nth(0).click();
  await expect(boxes.nth(1)).not.toHaveAttribute('aria-disabled', 'true');
});
