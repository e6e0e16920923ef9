/*
 * Checks in the running app how dates are picked, how attachments are laid out and which buttons
 * end a screen. The hook before each test signs in and waits for the loading overlay to go, and
 * the test then clicks through from a dashboard to the screen it needs. Date checks go through
 * expectColumnsDialog, which leaves no picker behind, so calls can follow one another on the same
 * form. sectionOrder turns a section into a list of names, so that one assertion covers its whole
 * order.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { openInApp, signIn } from './helpers';

/**
 * A locator is resolved again at each use, so these can be called before the screen exists and
 * stay valid when it is drawn anew.
 */
const observationForm = (page: Page) => page.locator('app-safety-observation-report');
const incidentForm = (page: Page) => page.locator('app-incident-report');
const taskDetail = (page: Page) => page.locator('app-my-task-list-detail');

/** Opens a date or time picker and checks it is the app's one kind: columns in a small dialog, made when it opens. */
async function expectColumnsDialog(page: Page, opener: Locator, columns: string[]): Promise<void> {
  // No picker may exist before the click; this is what shows that it is made on opening. A picker
  // left by an earlier call would fail here.
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await opener.click();
  const dialog = page.locator('ion-modal.date-picker.show-modal');
  const picker = dialog.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // boundingBox gives null for an element that isn't visible, so the wait for the picker has to
  // come first.
  const box = (await dialog.locator('.modal-wrapper').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(350);
  await expect(dialog.locator('ion-backdrop')).toBeVisible();
  // A calendar grid would bring day cells with it; requiring none leaves only the column style.
  await expect(picker.locator('.calendar-day')).toHaveCount(0);
  // Columns present but hidden are dropped, so the count and the indexes match what the user sees:
  // for DAY_MONTH_YEAR three columns, with the day at 0, the month at 1 and the year at 2.
  const shown = picker.locator('ion-picker-column:visible');
  await expect(shown).toHaveCount(columns.length);
  for (const [index, pattern] of columns.entries()) {
    // The first option stands for its column's format. For the month, 'Jan' and 'January' pass
    // while '01' fails, so a numeric month is caught.
    await expect(shown.nth(index).locator('ion-picker-column-option').first()).toHaveText(new RegExp(pattern));
  }
  // Waiting until the dialog and its picker are both gone lets the next call begin with its own
  // check for none.
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.date-picker.show-modal')).toHaveCount(0);
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

/** What an attachments section holds, in order: framework controls by tag, the rest by their first class. */
function sectionOrder(section: Locator): Promise<string[]> {
  // Only direct children count, read once without retrying. HTML tag names come in upper case,
  // hence the 'ION-' test: an ion-button gives 'ion-button' whatever its classes, while a div of
  // class "strip wide" gives 'strip'.
  return section.evaluate((el) =>
    [...el.children].map((child) =>
      child.tagName.startsWith('ION-') ? child.tagName.toLowerCase() : child.classList[0],
    ),
  );
}

/**
 * Kept as strings and compiled where they are used; their order is the required column order. The
 * anchors make each pattern cover the whole text, so '31' passes as a day and '2024' does not.
 */
const DAY_MONTH_YEAR = ['^\\d{1,2}$', '^[A-Z][a-z]{2,}$', '^\\d{4}$'];
/**
 * Two digits exactly: '09' passes and '9' fails. With two entries, a third column such as AM/PM
 * would fail the count.
 */
const HOURS_MINUTES = ['^\\d{2}$', '^\\d{2}$'];

test.beforeEach(async ({ page }) => {
  await signIn(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the observation form and its action-item entry pick dates in day, month-name and year columns', async ({
  page,
}) => {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectColumnsDialog(page, observationForm(page).locator('.row-date'), DAY_MONTH_YEAR);
  await expectColumnsDialog(page, observationForm(page).locator('.row-time'), HOURS_MINUTES);

  // The action-item entry is reached through the form itself, and each address is awaited before
  // anything on the next screen is clicked.
  await observationForm(page).locator('.row-further-action ion-toggle').click();
  await observationForm(page).locator('ion-button.action-items').click();
  await expect(page).toHaveURL(/\/safetyviewcapa$/);
  await page.locator('app-safty-capa ion-button.add-capa').click();
  await expect(page).toHaveURL(/\/safetyaddcapa$/);
  await expectColumnsDialog(page, page.locator('app-safty-addcapa .row-target-date'), DAY_MONTH_YEAR);
});

test('a draft observation opens a thumbnail in the viewer with no title', async ({ page }) => {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard ion-card.list-card').click();
  await page
    .locator('app-safety-observation-list .observation-card', { hasText: 'Pallets left across the walkway' })
    .click();
  // The category select losing its disabled state is the sign that the draft's form is ready,
  // which may take up to 15 seconds.
  await expect(observationForm(page).locator('.row-category ion-select')).not.toHaveClass(/select-disabled/, {
    timeout: 15_000,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const picture = observationForm(page).locator('.attachment-strip img.thumbnail').first();
  await expect(picture).toHaveAttribute('src', /\.png$/);
  await picture.click();
  const viewer = page.locator('ion-modal app-full-screen-image');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.viewer-title')).toHaveText('');
});

test('the incident form: date columns, the add button before the strip, and a read-only footer of one small Close', async ({
  page,
}) => {
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard').getByText('Report Incident').click();
  await expect(page).toHaveURL(/\/IncidentReportPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectColumnsDialog(page, incidentForm(page).locator('[data-field="EventDate"]'), DAY_MONTH_YEAR);
  // The whole list is compared, so an extra child fails as surely as a strip placed before the
  // button.
  expect(await sectionOrder(incidentForm(page).locator('[data-section="attachments"]'))).toEqual([
    'ion-button',
    'file-limit',
    'strip',
  ]);
  // An array fixes both the number of buttons and their order.
  await expect(incidentForm(page).locator('ion-footer ion-button')).toHaveText(['Close', 'Save As Draft', 'Submit']);
  await expect(incidentForm(page).locator('ion-footer ion-button').first()).not.toHaveClass(/button-small/);

  await openInApp(page, '/ActionItemDashboardPage');
  await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
  await page.locator('app-my-task-list .task-card', { hasText: 'Investigate the forklift near miss' }).click();
  // An Ionic outlet can keep earlier pages in the DOM, so the form opened above may match too;
  // last() takes the later one in document order.
  const report = page.locator('app-incident-report').last();
  // The report number shows that the report is filled in before its footer and sections are read.
  await expect(report.locator('.report-no')).toHaveText('Report No. : INC-0501');
  const close = report.locator('ion-footer ion-button');
  await expect(close).toHaveText(['Close']);
  await expect(close).toHaveClass(/button-small/);
  await expect(close).toHaveClass(/ion-color-danger/);
  expect(await sectionOrder(report.locator('[data-section="attachments"]'))).toEqual(['strip', 'no-attachment']);
});

test('the task detail: file tiles by kind and the revise date in columns', async ({ page }) => {
  await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
  await expect(page).toHaveURL(/\/MyTaskListPage$/);
  await page.locator('app-my-task-list .task-card', { hasText: 'Brief the night shift on forklift routes' }).click();
  await expect(taskDetail(page).locator('.subject')).toHaveText('Brief the night shift on forklift routes');
  // The sibling selector takes only the strip directly after .before-files, so tiles in other
  // strips don't count.
  const tiles = taskDetail(page).locator('.before-files + .strip app-file-tile');
  await expect(tiles.filter({ hasText: 'method-statement.pdf' }).locator('img.thumb')).toHaveAttribute(
    'src',
    'assets/imgs/pdf.png',
  );
  await expect(tiles.filter({ hasText: 'scaffold-tag.png' }).locator('img.thumb')).toHaveAttribute(
    'src',
    /scaffold-tag\.png$|\.png$/,
  );
  await expect(taskDetail(page).locator('ion-icon.doc')).toHaveCount(0);

  await taskDetail(page).locator('app-common-header ion-back-button').click();
  await page.locator('app-my-task-list .task-card', { hasText: 'Fix the loose cable tray in the plant room' }).click();
  await expect(taskDetail(page).locator('.subject')).toHaveText('Fix the loose cable tray in the plant room');
  await taskDetail(page).locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Request Revise Date' }).click();
  // The action sheet covers the screen, so it has to be gone before the date field is clicked.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expectColumnsDialog(page, taskDetail(page).locator('.revise-date'), DAY_MONTH_YEAR);
});

test('the incident and observation filters end in a right-aligned red Reset and green Filter', async ({ page }) => {
  // as const keeps each row a tuple, so address is typed as a RegExp and not as a mix of string
  // and RegExp.
  for (const [home, screen, address] of [
    ['/IncidentDashboardPage app-incident-dashboard', 'app-incident-list', /\/IncidentListFilterPage$/],
    ['/safetydashboard app-safetydashboard', 'app-safety-observation-list', /\/SafetyObservationFilterPage$/],
  ] as const) {
    // The first entry holds two values parted by a space: '/safetydashboard app-safetydashboard'
    // gives the path to open and the tag to search in.
    const [path, dashboard] = home.split(' ');
    await openInApp(page, path);
    await page.locator(`${dashboard} ion-card.list-card`).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.locator(`${screen} app-common-header .filter-button`).click();
    await expect(page).toHaveURL(address);
    // The outlet's last page is the one on top; footers of pages kept beneath it are left out.
    const footer = page.locator('ion-router-outlet > .ion-page:last-child ion-footer.actions');
    await expect(footer.locator('ion-button')).toHaveText(['Reset', 'Filter']);
    await expect(footer.locator('ion-button.reset')).toHaveClass(/ion-color-danger/);
    await expect(footer.locator('ion-button.apply')).toHaveClass(/ion-color-success/);
    await expect(footer).toHaveCSS('justify-content', 'flex-end');
    const band = (await footer.boundingBox())!;
    const filter = (await footer.locator('ion-button.apply').boundingBox())!;
    expect(filter.width).toBeLessThan(band.width / 2);
    // The gap between the right edges: a band from 0 to 400 with Filter from 310 to 390 leaves 10,
    // which passes. That button is 80 wide, under half the band, whereas a stretched one would
    // fail the width check.
    expect(band.x + band.width - (filter.x + filter.width)).toBeLessThan(20);
  }
});
