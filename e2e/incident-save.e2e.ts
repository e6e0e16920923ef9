/*
 * Takes a new incident report through validation, confirmation and saving, and checks both the
 * record sent and what the user sees afterwards. The helpers fill the form in the order it allows:
 * the site hierarchy first, then the work period and severities, an injured person and the
 * description. A save goes out after the confirmation is answered with "Yes", so waits for it are
 * set up just before that answer. Some tests replace the server's reply to play a refusal, a slow
 * answer or a lost connection. The last group edits and deletes an injured person without saving.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, recordRequests, signIn, topAlert } from './helpers';

/**
 * A pattern for routes and for waiting on requests or replies. recordRequests compares exact
 * paths, so it gets the plain path instead.
 */
const SAVE = '**/api/IncidentFIRDetail/SaveIncident';
const form = (page: Page) => page.locator('app-incident-report');
/**
 * The scope is the report form unless a caller passes another, such as the injured person's modal,
 * whose fields carry the same kind of attribute.
 */
const select = (page: Page, field: string, scope = form(page)) => scope.locator(`ion-select[data-field="${field}"]`);
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/** The new record's keys in the order a new report sends them. */
const NEW_RECORD_KEYS = [
  'FIRId',
  'FIRNo',
  'ActionHistory',
  'ActionsToBeTaken',
  'ActualSeverityId',
  'AgencyLevelId',
  'CAPA',
  'CurrentStatus',
  'Description',
  'DocumentsList',
  'EntryBy',
  'EntryDate',
  'EquipmentInvolvedDesc',
  'EquipmentInvolvedId',
  'EventDateTime',
  'ExactLocation',
  'FIRCategory',
  'FIRCategorySrNo',
  'FunctionLevelId',
  'HRActivityId',
  'ImmediateAction',
  'IncidentAt',
  'IncidentCauses',
  'IncidentFIRCategories',
  'IncidentFIRInvolvedVictim',
  'IncidentInvestigationTeam',
  'IsActive',
  'IsDamageToAsset',
  'IsDraft',
  'IsHRA',
  'IsNearmiss',
  'IsVictimInvolve',
  'LevelFiveId',
  'LevelFiveName',
  'LevelFourId',
  'LevelFourName',
  'LevelThreeCode',
  'LevelThreeId',
  'LevelThreeName',
  'LocationLevelId',
  'LocationName',
  'MaterialInvolvedDesc',
  'MaterialInvolvedId',
  'PhaseOfConstructionId',
  'PotentialSeverityId',
  'Priority',
  'ReportedBy',
  'ReportedByContactNo',
  'ReportedByDesignation',
  'ReportedByDesignationId',
  'ReportedByEmploymentType',
  'ReportedByLevel',
  'ReportedByLevelId',
  'ReportedByName',
  'ShiftId',
  'SiteDesc',
  'SiteLevelId',
  'SiteName',
  'Witness1Contact',
  'Witness1Designation',
  'Witness1DesignationId',
  'Witness1EmpId',
  'Witness1EmpName',
  'Witness1Level',
  'Witness1LevelId',
  'Witness2Contact',
  'Witness2Designation',
  'Witness2DesignationId',
  'Witness2EmpId',
  'Witness2EmpName',
  'Witness2Level',
  'Witness2LevelId',
  'isFIRCompleted',
  'AgencyName',
  'WFActionPerformedId',
  'FunctionName',
  'SiteHierachy',
  'ShiftName',
  'AttachmentsList',
  'ClassificationId',
  'IsInvestigationByReviewer',
];

/**
 * Expects a signed-in page. Going through the dashboard also gives the report a screen to return
 * to after a save, which the plain submission checks.
 */
async function openNewReport(page: Page): Promise<void> {
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard').getByText('Report Incident').click();
  await expect(page).toHaveURL(/\/IncidentReportPage$/);
  await expect(form(page).locator('app-common-header')).toContainText('Report Incident');
}

/** Picks an option of an action-sheet select by its text. */
async function pick(page: Page, field: string, option: string, scope = form(page)): Promise<void> {
  await select(page, field, scope).click();
  // The sheet is looked up on the page and not in the scope, because Ionic shows it outside the
  // form or modal that holds the select.
  const sheet = page.locator('ion-action-sheet');
  // Parentheses are escaped so that the pattern takes them literally: "Dock (North)" becomes "Dock
  // \(North\)". Other special characters are passed on as they are.
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${option.replace(/[()]/g, '\\$&')}\\s*$`) }).click();
  await expect(sheet).toHaveCount(0);
}

async function expectToast(page: Page, text: string): Promise<void> {
  // The text has to be seen before the wait for the toast to go. The other way round, the wait
  // could pass before the toast had come up at all.
  await expect(toast(page)).toHaveText(text.replace(' is required.', '  is required.'), { useInnerText: false });
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
}

async function answer(page: Page, question: string, button: 'Yes' | 'No' | 'Ok'): Promise<void> {
  const alert = topAlert(page);
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: button }).click();
  // Waits for this one question to go, not for all alerts, because the next alert may already be
  // up: a save's result can follow the "Yes" at once.
  await expect(page.locator('ion-alert', { hasText: question })).toHaveCount(0);
}

/** Logistics leads down one entry a level to Warehouse Block B and its one location, chosen last. */
async function pickLogistics(page: Page): Promise<void> {
  await pick(page, 'Category', 'Logistics');
  // The location comes last in the chain of levels, so once it shows, the levels above it have
  // been filled. Going on sooner would race with the lists still loading.
  await expect(form(page).locator('[data-field="LocationArea"]')).toContainText('Loading Dock');
}

/** The site hierarchy by its one-entry levels, the work period and both severities. */
async function fillPlace(page: Page): Promise<void> {
  // The levels come first because the work periods belong to the site they lead to. The values
  // chosen here are the ones the plain submission expects as ids.
  await pickLogistics(page);
  await pick(page, 'Shift', 'Warehouse Morning');
  await pick(page, 'ActualSeverity', 'Minor');
  await pick(page, 'PotentialSeverity', 'Potential Major');
}

/**
 * Adds a contractor through the modal and returns once the row shows the organization. The name
 * also serves to find the row, so two persons in one report need different names.
 */
async function addInjuredPerson(page: Page, name: string): Promise<void> {
  await form(page).getByRole('button', { name: 'Add Injured Person' }).click();
  const modal = page.locator('app-add-injured-person');
  await expect(modal).toBeVisible();
  // The type is chosen first, as it decides how the organization is given: a contractor is looked
  // up, while a visitor's organization is typed in.
  await pick(page, 'PersonType', 'Contractor', modal);
  await modal.locator('custom-search-bar input').pressSequentially('Kon');
  await modal.getByText('Konkan Logistics Services').click();
  await modal.locator('[data-field="Name"] input').fill(name);
  // The "x" is dropped while typing, so the field holds 42. The saved record is expected to carry
  // it as the text "42".
  await modal.locator('[data-field="Age"]').pressSequentially('4x2');
  // An exact name, since "Add" would otherwise match any button whose name contains it.
  await modal.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(modal).toHaveCount(0);
  const row = form(page).locator('[data-section="injured-person"]', { hasText: name });
  await expect(row).toContainText('Organization : Konkan Logistics Services');
}

async function describeIt(page: Page, text: string): Promise<void> {
  await form(page).locator('[data-field="Description"] textarea').fill(text);
}

test.describe('saving an incident report', () => {
  test('a blank submission names the missing fields one at a time, in order, down to the injured person', async ({
    page,
  }) => {
    // Each toast is read out and left to close before the next tap, as a second toast within a second is dropped.
    test.setTimeout(120_000);
    await signIn(page, 'priya.nair');
    // Recording starts before the form is used, so that the count of zero at the end covers each
    // tap on Submit.
    const sent = recordRequests(page, '/api/IncidentFIRDetail/SaveIncident');
    await openNewReport(page);
    const submit = form(page).getByRole('button', { name: 'Submit' });

    await submit.click();
    await expectToast(page, 'Category is required.');
    // One pick settles the category and the levels below it, so the next toast names the work
    // period.
    await pickLogistics(page);
    // Each entry holds the expected toast, the field it is about and an option that settles it. A
    // pass submits, reads the toast and fills that field, which moves the next submission on by
    // one field.
    for (const [missing, field, option] of [
      ['Work Period is required.', 'Shift', 'Warehouse Morning'],
      ['Actual Severity is required.', 'ActualSeverity', 'Minor'],
      ['Potential Severity is required.', 'PotentialSeverity', 'Potential Major'],
    ]) {
      await submit.click();
      await expectToast(page, missing);
      await pick(page, field, option);
    }
    await submit.click();
    await expectToast(page, 'Injured Person is required.');
    await addInjuredPerson(page, 'Ravi');
    await submit.click();
    await expectToast(page, 'Please Enter Description of what happened.');
    // The checks come before the confirmation: with a field still empty, no question is asked and
    // nothing is sent.
    expect(sent).toHaveLength(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a plain submission sends the new record in its key order, shows the answer and goes back', async ({ page }) => {
    await signIn(page, 'priya.nair');
    await openNewReport(page);
    await fillPlace(page);
    await addInjuredPerson(page, 'Ravi');
    await describeIt(page, 'A pallet slid off the jack at the dock door.');

    await form(page).getByRole('button', { name: 'Submit' }).click();
    // Submit merely brings up the question, so there is still time to set up the wait here. After
    // the "Yes" the request could already have gone.
    const request = page.waitForRequest(SAVE);
    await answer(page, 'Are you sure want to Submit', 'Yes');
    const body = (await request).postDataJSON();
    // Parsing keeps the keys in the order they were sent, and comparing arrays makes that order
    // count. A key that is added, dropped or moved fails here.
    expect(Object.keys(body)).toEqual(NEW_RECORD_KEYS);
    // Checks the named values and lets the record hold more. Arrays must agree in length, so
    // exactly one injured person is expected. The ids follow from the picks: Logistics is 2,
    // Warehouse Block B is 33 and Warehouse Morning is 4.
    expect(body).toMatchObject({
      FIRId: 0,
      FIRNo: 'Draft',
      IsDraft: false,
      WFActionPerformedId: 1,
      Priority: 0,
      ReportedBy: 1001,
      LevelThreeId: 2,
      SiteLevelId: 33,
      SiteName: 'Warehouse Block B',
      ShiftId: 4,
      ActualSeverityId: 1,
      PotentialSeverityId: 2,
      AttachmentsList: [],
      AgencyName: '',
      IncidentFIRCategories: [],
      Description: 'A pallet slid off the jack at the dock door.',
      IncidentFIRInvolvedVictim: [
        {
          InvolvedVictimType: 2,
          EmployeeId: null,
          Name: 'Ravi',
          ContractorName: 'Konkan Logistics Services',
          ContractorId: 53,
          Designation: '',
          Age: '42',
          Gender: 0,
        },
      ],
    });
    // Both times come from the real clock, so their shape is checked: date, a space, then hours
    // and minutes without seconds.
    expect(body.EventDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(body.EntryDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);

    // The app goes back while the success message is still up, so the address is checked before
    // the message is answered.
    await expect(page).toHaveURL(/\/IncidentDashboardPage$/);
    await answer(page, 'Incident submitted successfully.', 'Ok');
    await expect(page.locator('app-incident-dashboard').getByText('Report Incident')).toBeVisible();
  });

  test('an investigation step fills its team from a group and one member, with one leader', async ({ page }) => {
    await signIn(page, 'priya.nair');
    await page.locator('navbar .role-button').click();
    // Set up before the role is tapped, or a quick reply would be missed. The report is opened
    // after this reply, so that it starts under the new role.
    const changed = page.waitForResponse((response) => response.url().includes('/api/Account/ChangeRole'));
    await page.locator('ion-popover ion-radio', { hasText: 'Corporate HSE Head' }).click();
    await changed;
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await openNewReport(page);
    await fillPlace(page);
    await addInjuredPerson(page, 'Ravi');
    await describeIt(page, 'Dock door hit by a forklift.');

    // This section holds the workflow action. The choice made in it adds the team and the comment
    // to what Submit demands.
    await expect(form(page).getByText('Authorization')).toBeVisible();
    await select(page, 'Action').click();
    // The options offered to this role, in order. Cancel sits in a separate group and does not
    // appear in the list.
    await expect(page.locator('ion-action-sheet .action-sheet-group').first().locator('button')).toHaveText([
      'Select Action',
      'Send For Investigation',
      'Close Incident',
    ]);
    await page.locator('ion-action-sheet button', { hasText: 'Send For Investigation' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Submit' }).click();
    // Choosing the investigation makes a team necessary, and the team is asked for before the
    // comment.
    await expectToast(page, 'Investigation Team Members is required.');

    await pick(page, 'Group', 'Warehouse Safety Committee');
    const members = form(page).locator('[data-section="team-member"]');
    await expect(members.locator('h3')).toHaveText(['Arjun Pillai', 'Meera Sawant']);
    await expect(members.first()).toContainText('Code : VB-2078');
    // Filling the team from a group also picks a leader, here the first member.
    await expect(form(page).getByRole('radio', { name: 'LDR Arjun Pillai' })).toBeChecked();

    await form(page).getByRole('button', { name: 'Add Investigation Team Members' }).click();
    const modal = page.locator('app-add-incident-investigation-team');
    await expect(modal.locator('ion-title')).toHaveText('Investigation');
    await modal.locator('[data-field="MemberName"] input').pressSequentially('Kavi');
    await modal.getByText('Kavita Joshi').click();
    // The designation is filled in by choosing the person. Waiting for it makes sure the choice
    // has been taken over before Add is tapped.
    await expect(modal.locator('[data-field="MemberDesignation"] input')).toHaveValue('Scaffolding Supervisor');
    await modal.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(modal).toHaveCount(0);
    await expect(members.locator('h3')).toHaveText(['Arjun Pillai', 'Meera Sawant', 'Kavita Joshi']);
    // One leader at a time: choosing Kavita Joshi takes the mark from Arjun Pillai, and the saved
    // team shows false for him and true for her.
    await form(page).getByRole('radio', { name: 'LDR Kavita Joshi' }).check();

    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Comment is required.');
    await form(page).locator('[data-field="WFComment"] textarea').fill('Form the team today.');
    await form(page).getByRole('button', { name: 'Submit' }).click();
    const request = page.waitForRequest(SAVE);
    // Both waits are created before the "Yes" that sets off the save, and they are awaited in turn
    // afterwards.
    const reply = page.waitForResponse(SAVE);
    await answer(page, 'Are you sure want to Submit', 'Yes');
    const body = (await request).postDataJSON();
    // A record with a workflow action carries this extra key after all the others. The plain
    // submission's key list does not have it.
    expect(Object.keys(body).at(-1)).toBe('WFAction');
    expect(body.WFAction).toEqual({
      ActionId: 2,
      Comment: 'Form the team today.',
      AttachmentsList: [],
      DocumentsList: [],
    });
    // Cut down to name and leader, so the check covers the order of the team and its one leader
    // and leaves the members' other fields open.
    expect(
      body.IncidentInvestigationTeam.map((member: { Name: string; IsLeader: boolean }) => [
        member.Name,
        member.IsLeader,
      ]),
    ).toEqual([
      ['Arjun Pillai', false],
      ['Meera Sawant', false],
      ['Kavita Joshi', true],
    ]);
    // This reply comes through without a route set by the test. The value 1 goes with a stored
    // record, while the refusal below answers with 0.
    expect((await (await reply).json()).MessageType).toBe(1);
    await answer(page, 'Incident submitted successfully.', 'Ok');
  });

  test('a refused save shows the server text and keeps everything typed', async ({ page }) => {
    await signIn(page, 'priya.nair');
    // A refusal arrives as an ordinary successful HTTP reply with MessageType 0, so the app has to
    // read the body to notice it.
    await page.route(SAVE, (route) =>
      route.fulfill({ json: { MessageType: 0, Message: 'The register is closed for maintenance.', Result: null } }),
    );
    await openNewReport(page);
    await fillPlace(page);
    await addInjuredPerson(page, 'Ravi');
    await describeIt(page, 'Kept after a refusal.');
    await form(page).getByRole('button', { name: 'Save As Draft' }).click();
    await answer(page, 'Are you sure want to Draft', 'Yes');
    await answer(page, 'The register is closed for maintenance.', 'Ok');
    // The form must stay open after the message is answered. The checks below take one typed text,
    // one pick and one added person as samples of what has to survive.
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    await expect(form(page).locator('[data-field="Description"] textarea')).toHaveValue('Kept after a refusal.');
    await expect(select(page, 'Shift')).toContainText('Warehouse Morning');
    await expect(form(page).locator('[data-section="injured-person"]')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a second "Yes" while the save is unanswered sends nothing', async ({ page }) => {
    await signIn(page, 'priya.nair');
    const sent = recordRequests(page, '/api/IncidentFIRDetail/SaveIncident');
    // Starts as a function that does nothing, so it can be called at any time. The route replaces
    // it with the one that lets the held reply go.
    let release: () => void = () => undefined;
    await page.route(SAVE, async (route) => {
      // Holds the request open until the test calls release, which stands for a server that is
      // slow to answer.
      await new Promise<void>((resolve) => (release = resolve));
      await route.fulfill({ json: { MessageType: 1, Message: 'Incident saved as draft successfully.', Result: null } });
    });
    await openNewReport(page);
    await fillPlace(page);
    await addInjuredPerson(page, 'Ravi');
    await describeIt(page, 'Slow network.');
    await form(page).getByRole('button', { name: 'Save As Draft' }).click();
    await answer(page, 'Are you sure want to Draft', 'Yes');
    // The first save must be on its way before the overlay is tapped away, or the second "Yes"
    // would not meet an unanswered one.
    await expect.poll(() => sent.length).toBe(1);
    // The busy overlay can be tapped away, and the user asks again.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 5, y: 5 } });
    // While the overlay is up it would take the tap meant for the button below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Save As Draft' }).click();
    await answer(page, 'Are you sure want to Draft', 'Yes');
    // A second request would go out on that "Yes", before the first one is answered.
    release();
    await answer(page, 'Incident saved as draft successfully.', 'Ok');
    // Counted after the result has been shown, which gives a second request time to turn up in the
    // record.
    expect(sent).toHaveLength(1);
  });

  test('after a lost connection the next "Yes" sends the save again at once, and it is stored', async ({ page }) => {
    await signIn(page, 'priya.nair');
    const sent = recordRequests(page, '/api/IncidentFIRDetail/SaveIncident');
    // The recorder has counted a request by the time its route runs. The first save therefore
    // finds a length of 1 and is cut off, and the second finds 2 and goes through.
    await page.route(SAVE, (route) => (sent.length === 1 ? route.abort('internetdisconnected') : route.fallback()));
    await openNewReport(page);
    await fillPlace(page);
    await addInjuredPerson(page, 'Ravi');
    await describeIt(page, 'Sent twice.');
    await form(page).getByRole('button', { name: 'Save As Draft' }).click();
    await answer(page, 'Are you sure want to Draft', 'Yes');
    // A lost connection is reported by a toast, unlike a refusal by the server, which brings up an
    // alert to be answered.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Save As Draft' }).click();
    // The block against a second save has to end when the first one fails. If it stayed, this
    // "Yes" would send nothing and no result would appear.
    await answer(page, 'Are you sure want to Draft', 'Yes');
    await answer(page, 'Incident saved as draft successfully.', 'Ok');
    // One failed attempt and one repeat: the app does not try again by itself in between.
    expect(sent).toHaveLength(2);
  });
});

test.describe('injured persons of a report', () => {
  test('a row opens its buttons on a tap: Edit changes the entry, Delete asks first and "No" keeps it', async ({
    page,
  }) => {
    await signIn(page, 'priya.nair');
    await openNewReport(page);
    // The site is enough here. The work period, severities and description are left empty because
    // nothing is submitted.
    await pickLogistics(page);
    await addInjuredPerson(page, 'Ravi');
    const row = form(page).locator('[data-section="injured-person"]');

    // Tapping the row brings out its Edit and Delete buttons, so a tap on the row comes before
    // each use of them in this test.
    await row.getByRole('button', { name: 'Organization Ravi', exact: true }).click();
    await row.getByRole('button', { name: 'Edit' }).click();
    const modal = page.locator('app-add-injured-person');
    await expect(modal.locator('[data-field="Name"] input')).toHaveValue('Ravi');
    await pick(page, 'PersonType', 'Visitor', modal);
    // Changing the type from contractor to visitor clears the organization chosen by look-up, so
    // the old name cannot stay with the new type.
    await expect(modal.locator('[data-field="Organization"] input')).toHaveValue('');
    await modal.getByRole('button', { name: 'Update' }).click();
    // The empty organization stops the update and the modal stays open. The toast need not be
    // waited out, as no other toast is expected later in this test.
    await expect(toast(page)).toHaveText('Organization Name  is required.');
    await modal.locator('[data-field="Organization"] input').fill('Walk-in');
    await modal.getByRole('button', { name: 'Update' }).click();
    await expect(modal).toHaveCount(0);
    await expect(row).toContainText('Organization : Walk-in');

    // This time the tap lands on the name inside the row, which must bring out the buttons just as
    // well.
    await row.getByText('Ravi', { exact: true }).click();
    await row.getByRole('button', { name: 'Delete' }).click();
    await answer(page, 'Are you sure you want to delete Injured Person ?', 'No');
    await expect(row).toHaveCount(1);
    // After "No" the row is tapped again to reach Delete once more.
    await row.getByRole('button', { name: 'Organization Ravi', exact: true }).click();
    await row.getByRole('button', { name: 'Delete' }).click();
    await answer(page, 'Are you sure you want to delete Injured Person ?', 'Yes');
    await expect(row).toHaveCount(0);
    // The heading belongs to the list of persons and goes away with the last of them.
    await expect(form(page).getByText('Employee(s)/Contractor(s) Involved')).toHaveCount(0);
  });
});
