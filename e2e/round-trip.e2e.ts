/*
 * Enters an observation, an action item and an incident through the screens and reads them back
 * after saving, reopening and, for the first two, signing in as another user. Small helpers answer
 * alerts, pick options and find a record in its list, while expectObservation and expectIncident
 * compare the form's values and are run again at later stages. A record is recognised by its
 * distinctive text, so the constants for description and subject serve as both input and search
 * key. A further test opens the seeded tasks of one user and looks for content in the records
 * behind them.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { kolkataDay, openInApp, pickFromAlert, pickFromSheet, shownPick, signIn, topAlert } from './helpers';

// Every value goes in through the screens and must come back from the stand-in as entered: no request is faked.

// A 2 × 2 red PNG, a real picture for the drawing screen.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** A "YYYY-MM-DD" day as the screens show it. */
const shownDay = (day: string) => {
  // The month number is one-based and the array zero-based: 2024-03-05 gives MONTHS[2] and so
  // 05-Mar-2024.
  const [y, m, d] = day.split('-');
  return `${d}-${MONTHS[+m - 1]}-${y}`;
};

/** Answers the alert that holds `message`, and waits until that alert is gone (the next may stand in its place). */
async function answer(page: Page, message: string | RegExp, button: 'Yes' | 'Ok'): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Sets the day of the open date picker and confirms it with "Done". */
async function pickDay(page: Page, day: string): Promise<void> {
  const modal = page.locator('ion-modal.show-modal');
  const picker = modal.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // The columns are wheels; the day is set as a turn of them would set it.
  await picker.evaluate((datetime: HTMLIonDatetimeElement, value) => (datetime.value = value), day);
  // Setting value changes the picker alone; Done hands the day to the field and closes the modal.
  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/**
 * Scrolls a list on until `card` is on it: a new record is listed by its event time, today's at the time it was
 * opened, so before dawn the records seeded later in the day fill the first page and it comes with a later one.
 */
async function scrollToCard(page: Page, list: string, card: Locator): Promise<Locator> {
  // toPass runs the block again whenever an expectation in it fails: jump to the end of the list,
  // give the next page a second to arrive, and repeat until the card is there or 30 s are over.
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page.locator(`${list} ion-content`).evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    }
    // The one-second limit matters: a longer wait here would use up the 30 s on a page that needs
    // another scroll.
    await expect(card).not.toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  return card;
}

// ---- Safety observation ----

const form = (page: Page) => page.locator('app-safety-observation-report');
const obsCards = (page: Page) => page.locator('app-safety-observation-list .observation-card');
/**
 * The description identifies the record, as a draft and after submission alike; it must not appear
 * on another card, or the click would meet two matches.
 */
const obsCard = (page: Page) =>
  scrollToCard(page, 'app-safety-observation-list', obsCards(page).filter({ hasText: DETAIL }));
const DETAIL = 'Loose cables across the walkway at Bay 2.';

async function openObservationList(page: Page): Promise<void> {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard ion-card.list-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
  await expect(obsCards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Ionic turns pointer events off on a page while it slides in; a click before they are back
  // would not reach the card.
  await expect(page.locator('app-safety-observation-list')).toHaveCSS('pointer-events', 'auto');
}

/**
 * Editable or not decides which sign of readiness to wait for: the category select losing its
 * disabled mark, or the report number of a submitted record.
 */
async function openObservation(page: Page, editable: boolean): Promise<void> {
  await (await obsCard(page)).click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  if (editable)
    await expect(form(page).locator('.row-category ion-select')).not.toHaveClass(/select-disabled/, {
      timeout: 15_000,
    });
  else await expect(form(page).locator('.report-no')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Every value entered, as the form shows it: in fields while editable, as texts once read-only. */
async function expectObservation(page: Page, editable: boolean): Promise<void> {
  // The form must be open on entry. The check also goes to the action items and back, so it ends
  // on the form it started from and the caller can go on to press Submit.
  const f = form(page);
  await expect(shownPick(f.locator('.row-category ion-select'))).toHaveText('Manufacturing');
  await expect(shownPick(f.locator('.row-country ion-select'))).toHaveText('Pune Assembly Plant');
  await expect(shownPick(f.locator('.row-metro ion-select'))).toHaveText('Pune West');
  await expect(shownPick(f.locator('.row-site ion-select'))).toHaveText('Assembly Line A');
  await expect(f.locator('.row-location .choice')).toHaveText('Bay 2');
  await expect(shownPick(f.locator('.row-group ion-select'))).toHaveText('Site HSE Team');
  await expect(shownPick(f.locator('.row-observation-category ion-select'))).toHaveText('Unsafe Condition');
  await expect(shownPick(f.locator('.row-severity ion-select'))).toHaveText('Minor');
  // The two types may come back in either order, so both are accepted.
  await expect(shownPick(f.locator('.row-types ion-select'))).toHaveText(
    /Housekeeping, Electrical Safety|Electrical Safety, Housekeeping/,
  );
  // The :has part keeps the rows whose box is ticked, and the array asks for exactly these two in
  // this order, so a lost tick and an extra one both fail.
  await expect(f.locator('.checklist-item:has(ion-checkbox.checkbox-checked) .checklist-name')).toHaveText([
    'Walkways Clear',
    'Cable Condition',
  ]);
  await expect(f.locator('.row-intervention ion-radio.radio-checked')).toHaveText('Yes');
  // A field's value is read with toHaveValue; the read-only form has plain text, where
  // toContainText allows other text beside it.
  if (editable) {
    await expect(f.locator('.row-exact-location textarea')).toHaveValue('Gate 3, east side');
    await expect(f.locator('.row-detail textarea')).toHaveValue(DETAIL);
    await expect(f.locator('.row-on-spot textarea')).toHaveValue('Cables taped down for now.');
    await expect(f.locator('.attachment-strip .attachment')).toHaveCount(1);
  } else {
    await expect(f.locator('.row-exact-location')).toContainText('Gate 3, east side');
    await expect(f.locator('.row-detail')).toContainText(DETAIL);
    await expect(f.locator('.row-on-spot')).toContainText('Cables taped down for now.');
  }
  await f.locator('ion-button.action-items').click();
  await expect(page).toHaveURL(/\/safetyviewcapa$/);
  const row = page.locator('app-safty-capa ion-item-sliding ion-item');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.capa-description')).toHaveText('Re-route the cables overhead');
  await expect(row.locator('.capa-responsible')).toHaveText('Vikram Shah');
  await expect(row).toHaveClass(/Medium/);
  await expect(row.locator('.capa-date')).toHaveText(shownDay(kolkataDay(-7)));
  // The footer button has another name when the report is read-only; either way it leads back to
  // the report.
  await page
    .locator('app-safty-capa ion-footer')
    .getByRole('button', { name: editable ? 'Save Action Item' : 'Close' })
    .click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
}

test('an observation keeps every value through draft, submission, the read-only view and another user', async ({
  page,
}) => {
  // The full check runs three times, twice for the author and once for the assignee, so the test
  // has 240 s.
  test.setTimeout(240_000);
  await signIn(page);
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard .report-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  // A locator is looked up afresh when it is used, so f keeps working after the form is left and
  // opened again.
  const f = form(page);
  await expect(f.locator('.row-category ion-select-option')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await pickFromSheet(page, f.locator('.row-category ion-select'), 'Manufacturing');
  // Country and metro are not picked here although expectObservation looks for both; the form
  // fills them, and the site is picked once the metro shows.
  await expect(shownPick(f.locator('.row-metro ion-select'))).toHaveText('Pune West');
  await pickFromSheet(page, f.locator('.row-site ion-select'), 'Assembly Line A');
  await f.locator('.row-location custom-multi-select').click();
  const picker = page.locator('app-custom-multi-select');
  await expect(picker.locator('.option')).toHaveText(['Bay 1', 'Bay 2']);
  await picker.locator('.option', { hasText: 'Bay 2' }).locator('ion-radio').click();
  await picker.locator('.ok-button').click();
  await expect(f.locator('.row-location .choice')).toHaveText('Bay 2');
  await f.locator('.row-exact-location textarea').fill('Gate 3, east side');
  await pickFromAlert(page, f.locator('.row-group ion-select'), ['Site HSE Team']);
  await pickFromAlert(page, f.locator('.row-observation-category ion-select'), ['Unsafe Condition']);
  await pickFromAlert(page, f.locator('.row-severity ion-select'), ['Minor']);
  await pickFromAlert(page, f.locator('.row-types ion-select'), ['Housekeeping', 'Electrical Safety'], 'checkbox');
  for (const tick of ['Walkways Clear', 'Cable Condition']) {
    await f.locator('.checklist-item', { hasText: tick }).locator('ion-checkbox').click();
  }
  await f.locator('.row-detail textarea').fill(DETAIL);
  await f.locator('.row-intervention ion-radio', { hasText: 'Yes' }).click();
  await f.locator('.row-on-spot textarea').fill('Cables taped down for now.');

  const chooser = page.waitForEvent('filechooser');
  await f.locator('ion-button.add-attachment').click();
  await (await chooser).setFiles({ name: 'cables.png', mimeType: 'image/png', buffer: PNG });
  // A picture first opens in the drawing screen; the attachment joins the strip after Save there,
  // and the overlay must go before the form is used again.
  await page.locator('ion-modal app-image-annotation ion-button.save-button').click();
  await expect(f.locator('.attachment-strip .attachment')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await f.locator('.row-further-action ion-toggle').click();
  await f.locator('ion-button.action-items').click();
  await expect(page).toHaveURL(/\/safetyviewcapa$/);
  await page.locator('app-safty-capa').getByRole('button', { name: 'Add Action Item' }).click();
  const entry = page.locator('app-safty-addcapa');
  await entry.locator('.row-action textarea').fill('Re-route the cables overhead');
  await entry.locator('.row-responsible ion-searchbar input').pressSequentially('Vik');
  await entry.locator('.row-responsible .hit', { hasText: 'Vikram Shah' }).click();
  await pickFromSheet(page, entry.locator('.row-priority ion-select'), 'Medium');
  await entry.locator('.row-target-date').click();
  await pickDay(page, kolkataDay(-7));
  await entry.locator('ion-button.save-button').click();
  await expect(page.locator('app-safty-capa ion-item-sliding ion-item')).toHaveCount(1);
  await page.locator('app-safty-capa').getByRole('button', { name: 'Save Action Item' }).click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);

  await f.locator('.draft-button').click();
  // The question and the success message are two alerts in turn, and answer waits for the first to
  // go before the second is looked for.
  await answer(page, 'Are you sure want to Draft', 'Yes');
  await answer(page, 'Safety observation saved as draft successfully.', 'Ok');

  // Opening the draft from the list reads it anew, so the checks below see what was stored, not
  // what the form still held.
  await openObservationList(page);
  await expect(await obsCard(page)).toContainText('Assembly Line A');
  await openObservation(page, true);
  await expectObservation(page, true);

  await f.locator('.submit-button').click();
  await answer(page, 'Are you sure want to Submit', 'Yes');
  const submitted = page.locator('ion-alert', { hasText: /Safety observation SO-\d{5} submitted successfully\./ });
  await expect(submitted).toBeVisible();
  // The number is cut out of the alert text: "Safety observation SO-00042 submitted successfully."
  // gives SO-00042. The alert was found by the same pattern, so there is a match.
  const reportNo = /SO-\d{5}/.exec((await submitted.textContent()) ?? '')![0];
  await answer(page, 'submitted successfully.', 'Ok');
  await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
  await expect(await obsCard(page)).toContainText(reportNo);

  await openObservation(page, false);
  await expect(f.locator('.report-no')).toHaveText(`Report No. : ${reportNo}`);
  await expectObservation(page, false);

  // The assignee of its action item may see it too, with the same values.
  await signIn(page, 'vikram.shah');
  // The account changes in the same page, so this pass reads the record as another user.
  await openObservationList(page);
  await openObservation(page, false);
  await expect(f.locator('.report-no')).toHaveText(`Report No. : ${reportNo}`);
  await expectObservation(page, false);
});

// ---- Action items ----

const taskCards = (page: Page) => page.locator('app-my-task-list .task-card');
const taskDetail = (page: Page) => page.locator('app-my-task-list-detail');
const SUBJECT = 'Re-tag the fire exit doors on level 3';

/**
 * The list is reached from the home screen, so that screen must be showing on entry.
 */
async function openTaskList(page: Page, card: 'FOR YOUR ACTION' | 'FOR YOUR REVIEW'): Promise<void> {
  await page.locator('app-action-item-dashboard ion-card', { hasText: card }).click();
  await expect(page).toHaveURL(/\/MyTaskListPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pickPerson(
  page: Page,
  field: 'responsible-field' | 'reviewer-field',
  typed: string,
  name: string,
): Promise<void> {
  const search = page.locator(`app-add-action-capa .${field} custom-search-bar`);
  await search.locator('ion-searchbar input').pressSequentially(typed);
  await search.locator('ion-item.hit', { hasText: name }).click();
  await expect(search.locator('ion-item.hit')).toHaveCount(0);
}

test('an action item due in three weeks reaches its assignee and, completed with a comment, its reviewer', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The negative count lies ahead: -21 is the three weeks of the title. The day is worked out once
  // and used both for the entry and for the check of the field.
  const due = kolkataDay(-21);
  await signIn(page);
  await page.locator('app-action-item-dashboard ion-card', { hasText: 'Add General Action Item(s)' }).click();
  await expect(page).toHaveURL(/\/AddActionCapaPage$/);
  // Inside this test the name form hides the helper above, which stands for the observation form.
  const form = page.locator('app-add-action-capa');
  await form.locator('.subject-field input').fill(SUBJECT);
  await form.locator('.target-field').click();
  await pickDay(page, due);
  await expect(form.locator('.target-field input')).toHaveValue(shownDay(due));
  await pickFromSheet(page, form.locator('.priority-field ion-select'), 'High');
  await form.locator('.description-field textarea').fill('Replace the faded exit tags and log them.');
  await pickPerson(page, 'responsible-field', 'Vikram', 'Vikram Shah');
  await pickPerson(page, 'reviewer-field', 'Kavya', 'Kavya Rao');
  await form.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Are you sure want to Submit', 'Yes');
  await expect(page.locator('ion-alert')).toBeVisible();
  await topAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await signIn(page, 'vikram.shah');
  await openTaskList(page, 'FOR YOUR ACTION');
  const card = taskCards(page).filter({ hasText: SUBJECT });
  // One card means the item was stored once and reached the assignee.
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
  const screen = taskDetail(page);
  await expect(screen.locator('.subject')).toHaveText(SUBJECT);
  await screen.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Completed' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await screen.locator('ion-textarea textarea').fill('All exit tags on level 3 replaced.');
  await screen.locator('.submit-button').click();
  await answer(page, 'Are you sure want to Submit', 'Yes');
  await answer(page, 'Action item updated successfully.', 'Ok');
  // A completed item leaves the assignee's list, and the next step belongs to the reviewer.
  await expect(taskCards(page).filter({ hasText: SUBJECT })).toHaveCount(0);

  await signIn(page, 'kavya.rao');
  await openTaskList(page, 'FOR YOUR REVIEW');
  await taskCards(page).filter({ hasText: SUBJECT }).click();
  await expect(page).toHaveURL(/\/MyTaskListDetailPage$/);
  await expect(taskDetail(page).locator('.subject')).toHaveText(SUBJECT);
  // The history's first line holds the assignee and the new status; \s+ allows for blanks or a
  // line break between the words.
  await expect(taskDetail(page).locator('.history-line').first()).toContainText(/Vikram Shah Performed\s+Completed/);
  await expect(taskDetail(page).locator('.history-comment').first()).toHaveText('All exit tags on level 3 replaced.');
});

// ---- Seeded tasks ----

test("every seeded task of priya.nair's lists that offers View Detail opens a record with content", async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signIn(page);
  // Counts the records whose content was seen; rows that open nothing and tasks without View
  // Detail are left out.
  let opened = 0;
  for (const list of ['FOR YOUR ACTION', 'FOR YOUR REVIEW'] as const) {
    await openTaskList(page, list);
    // The subjects are copied first, because the list is left and entered again between tasks and
    // a row is then found by its text.
    const subjects = await taskCards(page).locator('.subject').allTextContents();
    for (const subject of subjects) {
      await taskCards(page).filter({ hasText: subject }).first().click();
      // A row of a kind that opens no screen (a walkthrough) leaves the list where it is.
      const opens = await page
        .waitForURL(/\/(MyTaskListDetailPage|IncidentReportPage|SafetyObservationReportPage)$/, { timeout: 5_000 })
        .then(
          () => true,
          () => false,
        );
      // opens is false after 5 s without a matching address: the timeout is turned into a value
      // instead of failing the test.
      if (!opens) continue;
      // A task either shows its detail screen first, with or without View Detail, or goes straight
      // to the report.
      if (/MyTaskListDetailPage$/.test(page.url())) {
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(taskDetail(page).locator('.subject')).toHaveText(subject);
        // count does not wait, so the subject check above makes sure the detail screen has been
        // drawn before the button is looked for.
        if ((await taskDetail(page).locator('.view-detail-button').count()) === 0) {
          await taskDetail(page).locator('.close-button').click();
          await expect(page).toHaveURL(/\/MyTaskListPage$/);
          continue;
        }
        await taskDetail(page).locator('.view-detail-button').click();
      }
      await expect(page).toHaveURL(/\/(IncidentReportPage|SafetyObservationReportPage)$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const incident = /IncidentReportPage$/.test(page.url());
      const record = page.locator(incident ? 'app-incident-report' : 'app-safety-observation-report');
      // A stored record shows its own description, as a field while it is editable and as a text once it is not.
      const field = incident ? '[data-field="Description"]' : '.row-detail';
      // A textarea's typed value is not in its textContent, so value is read first and the text of
      // the element otherwise. With no element yet the result is an empty string, and the poll
      // below asks again.
      const described = () =>
        record.locator(field).evaluateAll((found) =>
          found
            .map(
              (element) =>
                (element.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? element.textContent ?? '',
            )
            .join(' ')
            .trim(),
        );
      // Three word characters in a row count as content; the subject names the task if the check
      // fails.
      await expect.poll(described, { message: subject }).toMatch(/\w{3,}/);
      opened++;
      await page.goBack();
      // A record opened through the detail screen is two steps from the list; one opened directly
      // is one step.
      if (/MyTaskListDetailPage$/.test(page.url())) await page.goBack();
      await expect(page).toHaveURL(/\/MyTaskListPage$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // openTaskList needs the home screen for the second list.
    await page.locator('app-my-task-list ion-back-button').click();
    await expect(page).toHaveURL(/\/ActionItemDashboardPage$/);
  }
  // Without this the test would pass when the lists were empty and the loops checked nothing.
  expect(opened).toBeGreaterThan(0);
});

// ---- Incident ----

const incidentForm = (page: Page) => page.locator('app-incident-report');
/**
 * The entry window for a person has selects marked the same way, so scope can be that window
 * instead of the whole report.
 */
const incidentSelect = (page: Page, field: string, scope = incidentForm(page)) =>
  scope.locator(`ion-select[data-field="${field}"]`);
const WHAT_HAPPENED = 'A pallet slid off the jack at dock door 3 and struck two people.';

/**
 * The name is matched whole and with its case: as plain text, Male would also match Female, since
 * Playwright ignores case and takes parts. The option goes into the pattern as it stands, so it
 * must hold no regular-expression signs.
 */
async function pickOption(page: Page, field: string, option: string, scope = incidentForm(page)): Promise<void> {
  await incidentSelect(page, field, scope).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The type decides the rest: an Employee becomes a Forklift Operator, 34, Female; a Visitor a
 * Driver, 51, Male. expectIncident relies on the visitor's values, so both must change together.
 */
async function addPerson(page: Page, type: 'Employee' | 'Visitor', name: string, organisation?: string): Promise<void> {
  await incidentForm(page).getByRole('button', { name: 'Add Injured Person' }).click();
  const modal = page.locator('app-add-injured-person');
  await expect(modal).toBeVisible();
  await pickOption(page, 'PersonType', type, modal);
  // Left out for the employee, whose organisation the form supplies; the check later expects it in
  // the list.
  if (organisation) await modal.locator('[data-field="Organization"] input').fill(organisation);
  await modal.locator('[data-field="Name"] input').fill(name);
  await modal.locator('[data-field="Designation"] input').fill(type === 'Employee' ? 'Forklift Operator' : 'Driver');
  await modal.locator('[data-field="Age"]').pressSequentially(type === 'Employee' ? '34' : '51');
  await pickOption(page, 'Gender', type === 'Employee' ? 'Female' : 'Male', modal);
  // Without exact, Add would also match a button whose longer name contains it.
  await modal.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(modal).toHaveCount(0);
}

async function openIncident(page: Page): Promise<void> {
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard ion-card.list-card').click();
  await expect(page).toHaveURL(/\/IncidentListPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const card = page.locator('app-incident-list .incident-card', { hasText: WHAT_HAPPENED });
  await (await scrollToCard(page, 'app-incident-list', card)).click();
  await expect(page).toHaveURL(/\/IncidentReportPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function expectIncident(page: Page, editable: boolean): Promise<void> {
  const f = incidentForm(page);
  for (const [field, shown] of [
    ['Category', 'Logistics'],
    ['Country', 'Chakan Warehouse'],
    ['Metro', 'Chakan MIDC'],
    ['Site', 'Warehouse Block B'],
    ['Shift', 'Warehouse Morning'],
    ['ActualSeverity', 'Minor'],
    ['PotentialSeverity', 'Potential Major'],
  ]) {
    // The field name is passed as the message, so a failure tells which of the seven selects was
    // wrong; the 15 s leave time for the choices to load after the form opens.
    await expect(shownPick(incidentSelect(page, field)), field).toHaveText(shown, { timeout: 15_000 });
  }
  await expect(f.locator('[data-field="LocationArea"]')).toContainText('Loading Dock');
  const rows = f.locator('[data-section="injured-person"]');
  await expect(rows.filter({ hasText: 'Meera Pawar' })).toContainText('Organization : Veltrane');
  await expect(rows.filter({ hasText: 'Sunil Rao' })).toContainText('Organization : Walk-in Cabs');
  if (editable) {
    // The entry itself holds the rest of what was typed.
    await rows
      .filter({ hasText: 'Sunil Rao' })
      .getByRole('button', { name: 'Organization Sunil Rao', exact: true })
      .click();
    await rows.filter({ hasText: 'Sunil Rao' }).getByRole('button', { name: 'Edit' }).click();
    const modal = page.locator('app-add-injured-person');
    await expect(shownPick(modal.locator('ion-select[data-field="PersonType"]'))).toHaveText('Visitor');
    await expect(modal.locator('[data-field="Designation"] input')).toHaveValue('Driver');
    await expect(modal.locator('[data-field="Age"]')).toHaveValue('51');
    await expect(shownPick(modal.locator('ion-select[data-field="Gender"]'))).toHaveText('Male');
    // Close leaves the entry as it was, so the Submit that follows sends the same person.
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(f.locator('[data-field="Description"] textarea')).toHaveValue(WHAT_HAPPENED);
    await expect(f.locator('[data-field="ImmediateAction"] textarea')).toHaveValue(
      'Area cordoned off; first aid given.',
    );
  } else {
    await expect(f.locator('[data-field="Description"]')).toHaveText(WHAT_HAPPENED);
    await expect(f.locator('[data-field="ImmediateAction"]')).toHaveText('Area cordoned off; first aid given.');
  }
  // The picture must be there in both states, neither lost nor doubled.
  await expect(f.locator('[data-section="attachments"] .attachment')).toHaveCount(1);
}

test('an incident keeps every value through draft, submission and the read-only view', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page);
  await openInApp(page, '/IncidentDashboardPage');
  await page.locator('app-incident-dashboard').getByText('Report Incident').click();
  await expect(page).toHaveURL(/\/IncidentReportPage$/);
  const f = incidentForm(page);
  await pickOption(page, 'Category', 'Logistics');
  // Country, metro, site and area are not picked in this test, yet expectIncident looks for them;
  // waiting for the area shows that the form has filled it in.
  await expect(f.locator('[data-field="LocationArea"]')).toContainText('Loading Dock');
  await pickOption(page, 'Shift', 'Warehouse Morning');
  await pickOption(page, 'ActualSeverity', 'Minor');
  await pickOption(page, 'PotentialSeverity', 'Potential Major');
  // One person of each type covers both ways the organisation gets in: supplied by the form and
  // typed.
  await addPerson(page, 'Employee', 'Meera Pawar');
  await addPerson(page, 'Visitor', 'Sunil Rao', 'Walk-in Cabs');
  await f.locator('[data-field="Description"] textarea').fill(WHAT_HAPPENED);
  await f.locator('[data-field="ImmediateAction"] textarea').fill('Area cordoned off; first aid given.');
  const chooser = page.waitForEvent('filechooser');
  await f.locator('[data-section="attachments"] ion-button', { hasText: 'Add Attachment' }).click();
  await (await chooser).setFiles({ name: 'dock.png', mimeType: 'image/png', buffer: PNG });
  await page.locator('ion-modal app-image-annotation ion-button.save-button').click();
  await expect(f.locator('[data-section="attachments"] .attachment')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await f.getByRole('button', { name: 'Save As Draft' }).click();
  await answer(page, 'Are you sure want to Draft', 'Yes');
  await answer(page, 'Incident saved as draft successfully.', 'Ok');

  await openIncident(page);
  await expectIncident(page, true);
  await f.getByRole('button', { name: 'Submit' }).click();
  await answer(page, 'Are you sure want to Submit', 'Yes');
  await answer(page, 'Incident submitted successfully.', 'Ok');

  await openIncident(page);
  // The submitted report carries a number, INC- and four digits, and its text is matched before
  // the values are compared.
  await expect(f.locator('.report-no')).toHaveText(/Report No\. : INC-\d{4}/);
  await expectIncident(page, false);
});
