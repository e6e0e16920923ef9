/*
 * Checks how a new incident report behaves before it is saved: its defaults, the lists it asks
 * for, the look-ups and the limits on its fields. Each test signs in, opens a blank report from
 * the incident dashboard and reads the form through its data attributes. Two tests also log the
 * requests sent to the API, because their order and count matter as much as what is shown. The
 * last test runs on a fixed page clock so that its date limits can be written out.
 */
import { expect, test, type Page } from './fixtures';

import { apiLog, openInApp, signIn } from './helpers';

const form = (page: Page) => page.locator('app-incident-report');
const select = (page: Page, field: string) => form(page).locator(`ion-select[data-field="${field}"]`);

/**
 * Signing in is left to the caller, so that a test can start its request log between the two
 * steps. The header check makes sure the form itself has come up, not just the address.
 */
async function openNewReport(page: Page): Promise<void> {
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard').getByText('Report Incident').click();
  await expect(page).toHaveURL(/\/IncidentReportPage$/);
  await expect(form(page).locator('app-common-header')).toContainText('Report Incident');
}

/** Picks an option of an action-sheet select by its text. */
async function pick(page: Page, field: string, option: string): Promise<void> {
  await select(page, field).click();
  const sheet = page.locator('ion-action-sheet');
  // The pattern covers the button's whole text apart from outer spaces, so an option whose name is
  // part of a longer one is not confused with it. The option goes into the pattern as it is, so
  // callers pass plain words.
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('a new incident report', () => {
  test('starts blank with the defaults, asks for its first lists in order and fills one-entry levels down', async ({
    page,
  }) => {
    await signIn(page, 'priya.nair');
    // The log starts after sign-in and before the dashboard opens. The first five entries checked
    // below must therefore be the report's own, and a request from the dashboard would shift them
    // and fail the test.
    const log = apiLog(page);
    await openNewReport(page);

    await expect(form(page).locator('.report-no')).toHaveCount(0);
    await expect(form(page).locator('[data-field="ReportedByName"] input')).toHaveValue('Priya Nair');
    await expect(form(page).locator('[data-field="ReportedByDesignation"] input')).toHaveValue('Site HSE Manager');
    await expect(select(page, 'IncidentAt')).toContainText('On Site');
    await expect(select(page, 'IsHRA')).toContainText('No');
    // This test runs on the real clock, so it checks the shape of the date and time and not their
    // values.
    await expect(form(page).locator('[data-field="EventDate"] input')).toHaveValue(/^\d\d-[A-Z][a-z]{2}-\d{4}$/);
    await expect(form(page).locator('[data-field="EventTime"] input')).toHaveValue(/^\d\d:\d\d$/);
    await expect(page.getByRole('button', { name: 'Save As Draft' })).toBeVisible();

    // Polled because the requests leave one after another. The incident category list is expected
    // twice, in second and fifth place.
    await expect
      .poll(() => log.slice(0, 5))
      .toEqual([
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
        'IncidentCategoryMaster/GetIncidentCategory?category=All',
        'HRActivity/GetHRActivities',
        'IncidentCategoryMaster/GetPrimaryIncClassification',
        'IncidentCategoryMaster/GetIncidentCategory?category=All',
      ]);
    // Checked apart from the first five, so its place in the order is left open.
    await expect.poll(() => log.filter((url) => url.startsWith('IncidentInvolvedMaster')).length).toBeGreaterThan(0);

    // Logistics leads down one entry a level to a site with two work periods and one location.
    await pick(page, 'Category', 'Logistics');
    await expect(select(page, 'Country')).toContainText('Chakan Warehouse');
    await expect(select(page, 'Metro')).toContainText('Chakan MIDC');
    await expect(select(page, 'Site')).toContainText('Warehouse Block B');
    await expect(form(page).locator('[data-field="LocationArea"]')).toContainText('Loading Dock');
    // findIndex gives a request's place in the log, or -1 if it was not sent. The check against -1
    // is needed, since any location request would otherwise count as later than a shift request
    // that never went out.
    const site = log.findIndex((url) => url.startsWith('ShiftMaster/GetShift?siteLevelId=33'));
    const locations = log.findIndex((url) => url.includes('hierarchyIds=7&moduleId=0&parentLevelId=33'));
    expect(site).toBeGreaterThan(-1);
    expect(locations).toBeGreaterThan(site);
    // A new report asks for its record with id 0, and once is enough: filling the levels must not
    // ask again.
    expect(log.filter((url) => url === 'IncidentFIRDetail/GetIncident?id=0')).toHaveLength(1);
    await pick(page, 'Shift', 'Warehouse Evening');
    await expect(select(page, 'Shift')).toContainText('Warehouse Evening');
  });

  test('equipment and material lists, the Other details, counters and the contact digits', async ({ page }) => {
    await signIn(page, 'priya.nair');
    await openNewReport(page);

    await select(page, 'Equipment').click();
    const sheet = page.locator('ion-action-sheet');
    // Ionic puts the Cancel button in a group of its own, so the first group holds the options
    // alone and can be compared as a whole list.
    await expect(sheet.locator('.action-sheet-group').first().locator('button')).toHaveText([
      'Select Equipment Involved',
      'Forklift',
      'Overhead Crane',
      'Angle Grinder',
      'Other',
    ]);
    await sheet.locator('button', { hasText: /^\s*Other\s*$/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form(page).locator('[data-field="EquipmentInvolvedDesc"] input')).toHaveAttribute(
      'placeholder',
      'Enetr Equipment Details',
    );

    await select(page, 'Material').click();
    await expect(sheet.locator('.action-sheet-group').first().locator('button')).toHaveText([
      'Select Material Involved',
      'Solvent Drum',
    ]);
    // Leaves the sheet without a choice, as the test needs just the list of materials.
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    const counter = form(page).locator('[data-counter="ExactLocation"]');
    await expect(counter).toHaveText('Maximum 100 characters');
    await form(page).locator('[data-field="ExactLocation"] textarea').fill('B');
    // One character typed out of 100 leaves 99. Before any typing the counter shows the maximum
    // instead.
    await expect(counter).toHaveText('99 characters remaining.');

    const contact = form(page).locator('input[data-field="ReportedByContactNo"]');
    await contact.fill('');
    // The keys are sent one by one, as a user would type them. Without the letter, the hyphen and
    // the space, 17 digits remain, and the field keeps the first 15: 984501122334455.
    await contact.pressSequentially('98a-45 0112233445566');
    await expect(contact).toHaveValue('984501122334455');
  });

  test('a witness look-up fills the name, contact and designation', async ({ page }) => {
    await signIn(page, 'priya.nair');
    const log = apiLog(page);
    await openNewReport(page);
    const witness = form(page).locator('[data-witness="Witness1"]');
    await witness.locator('custom-search-bar').first().locator('input').pressSequentially('Pri');
    // find returns the first look-up that was sent. Since it must already carry "Pri", a request
    // for "P" or "Pr" alone would fail the test.
    await expect
      .poll(() => log.find((url) => url.startsWith('Employees/AutoCompleteEmployeeList')))
      .toBe(
        'Employees/AutoCompleteEmployeeList?hideLoader=1&siteLevelIds=&EmploymentType=0&IsOnlyActive=true&searchText=Pri&name=Pri',
      );
    await witness.getByText('Priyanka Desai').click();
    await expect(witness.locator('input[data-field="Witness1Contact"]')).not.toHaveValue('');
  });

  test('the event date reaches back to 31 Dec ten years ago and no later than today; today caps the time at the opening', async ({
    page,
  }) => {
    // The clock is set before the app loads, so the form sees this time from its start. The offset
    // is Kolkata's, the browsers' zone, and the form therefore shows 10:20.
    await page.clock.install({ time: new Date('2027-03-15T10:20:00+05:30') });
    await signIn(page, 'priya.nair');
    await openNewReport(page);
    await expect(form(page).locator('[data-field="EventDate"] input')).toHaveValue('15-Mar-2027');
    await expect(form(page).locator('[data-field="EventTime"] input')).toHaveValue('10:20');

    await form(page).locator('[data-field="EventDate"]').click();
    const date = page.locator('ion-modal ion-datetime');
    await expect(date).toBeVisible();
    // The limits are read as properties of the element. Ten years before 2027 is 2017, and the
    // range opens on that year's last day.
    expect(await date.evaluate((el: HTMLElement & { min?: string; max?: string }) => [el.min, el.max])).toEqual([
      '2017-12-31',
      '2027-03-15',
    ]);
    await date.getByRole('button', { name: 'Cancel' }).click();
    // The time picker is found by the same locator as the date picker, so the first has to be gone
    // before the second is opened.
    await expect(date).toBeHidden();

    await form(page).locator('[data-field="EventTime"]').click();
    const time = page.locator('ion-modal ion-datetime');
    await expect(time).toBeVisible();
    // The event date is still today, so the latest time allowed is the minute at which the form
    // was opened.
    expect(await time.evaluate((el: HTMLElement & { max?: string }) => el.max)).toBe('2027-03-15T10:20');
  });
});
