/*
 * Follows an observation from the list or a new form through its checks, its action items and its
 * save. The small locator functions name the screens, and the helpers carry a test between them,
 * each waiting for overlays and transitions that would otherwise take the next click. Control runs
 * from openList to openFromList, then to openActionItems and the entry screen, and back to the
 * form for the save. Some tests answer the save themselves through page.route to get a refusal or
 * a delay; others record the requests and compare what was sent.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import {
  apiLog,
  openInApp,
  pickFromAlert,
  pickFromSheet,
  recordRequests,
  shownPick,
  signIn,
  topAlert,
} from './helpers';

/**
 * Both paths start at the slash, so they serve for recording requests and, with two asterisks in
 * front, as a route pattern that matches on whatever host the app runs.
 */
const SAVE = '/api/SafetyObservation/SaveSafetyObservation';
const SEARCH = '/api/SafetyObservation/SearchSafetyObservation';
// A 2 × 2 red PNG, a real picture for the drawing screen.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const form = (page: Page) => page.locator('app-safety-observation-report');
const capaList = (page: Page) => page.locator('app-safty-capa');
const entry = (page: Page) => page.locator('app-safty-addcapa');
const cards = (page: Page) => page.locator('app-safety-observation-list .observation-card');
/**
 * Text read straight from the page keeps its line breaks and indentation, unlike what toHaveText
 * compares. Runs of white space become one space, and a null text becomes an empty string, so the
 * comparison fails plainly instead of throwing.
 */
const normalised = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** The day in Kolkata, the browser's zone, as "YYYY-MM-DD". */
function kolkataToday(): string {
  // The en-CA locale writes year, month and day in that order with hyphens. The zone is named
  // because the machine running the tests may be on another day: 20:00 UTC on the 14th is already
  // 01:30 on the 15th in Kolkata.
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kolkata',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());
}

/**
 * Needs a signed-in user on a page of the app. The first card is awaited before the overlay check,
 * because no overlay is also true before loading has begun.
 */
async function openList(page: Page): Promise<void> {
  await openInApp(page, '/safetydashboard');
  await page.locator('app-safetydashboard ion-card.list-card').click();
  await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page takes touches once its entering transition is over.
  await expect(page.locator('app-safety-observation-list')).toHaveCSS('pointer-events', 'auto');
}

/** Opens a stored record from the list by a text of its card and waits until its lists have put every id back. */
async function openFromList(page: Page, cardText: string, editable = true): Promise<void> {
  // The text has to fit exactly one card, since a click on a locator that matches several elements
  // is an error.
  await cards(page).filter({ hasText: cardText }).click();
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  // The cascading pickers of an editable record stay disabled until every list has put its id back.
  if (editable)
    await expect(form(page).locator('.row-category ion-select')).not.toHaveClass(/select-disabled/, {
      timeout: 15_000,
    });
  else await expect(form(page).locator('.report-no')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps until the toast shows: a toast within a second of the previous one is dropped by design. */
async function expectToastAfter(page: Page, tap: Locator, text: string): Promise<void> {
  // The whole block is tried again until it passes, and the messages are read at once without
  // waiting, so one call may tap several times. It therefore suits a button whose press is
  // refused; a press that went through could be repeated. The message must equal the text in full,
  // not merely contain it.
  await expect(async () => {
    await tap.click();
    const messages = await page.locator('ion-toast .toast-message').allTextContents();
    expect(messages.map(normalised)).toContain(text);
  }).toPass({ timeout: 15_000 });
}

async function answer(page: Page, message: string, button: 'Yes' | 'No' | 'Ok'): Promise<void> {
  // The message is checked before the button is pressed, so a different alert on top is not
  // answered by mistake. The closing check looks for this message only, as another alert may have
  // followed.
  const alert = topAlert(page);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: button }).click();
  // The server's answer may already stand in its place.
  await expect(page.locator('ion-alert', { hasText: message })).toHaveCount(0);
}

/** Opens the action-item list from the form, turning "Further Action Required" on first. */
async function openActionItems(page: Page): Promise<void> {
  // The click flips the toggle, so the record must come with further action turned off. On one
  // that has it on, this would turn it off.
  await form(page).locator('.row-further-action ion-toggle').click();
  await form(page).locator('ion-button.action-items').click();
  await expect(page).toHaveURL(/\/safetyviewcapa$/);
}

async function pickTargetDate(page: Page): Promise<void> {
  await entry(page).locator('.row-target-date').click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  // The columns are wheels; the day is set as a turn of them would set it.
  await picker.evaluate((el: HTMLIonDatetimeElement, value) => (el.value = value), kolkataToday());
  await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Done' }).click();
  // A modal still closing would lie over the entry screen and take the caller's next click.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

async function pickResponsible(page: Page, typed: string, name: string): Promise<void> {
  const search = entry(page).locator('.row-responsible ion-searchbar input');
  // Typing alone chooses nobody; the click on the hit does. The field changing from the typed
  // letters to the full name shows that the pick was taken.
  await search.pressSequentially(typed);
  await entry(page).locator('.row-responsible .hit', { hasText: name }).click();
  await expect(search).toHaveValue(name);
}

async function swipe(page: Page, card: Locator, option: 'Edit' | 'Delete'): Promise<void> {
  // A screen coming back to the front takes no gesture until its transition is over.
  await expect(capaList(page)).toHaveCSS('pointer-events', 'auto');
  // A card that is not on screen has no box, so the caller must have waited for it to be visible.
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // The drag starts 20 pixels inside the right edge and moves left in ten steps of 20. On a card
  // from 0 to 390 it runs from 370 to 170. The steps give the gesture a run of moves to follow,
  // where a single jump would give it one.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 20, box.y + box.height / 2);
  await page.mouse.up();
  await capaList(page).getByRole('button', { name: option }).click();
}

test.describe('saving an observation', () => {
  test('the checks stop at the first failure, in their order, on a new report', async ({ page }) => {
    await signIn(page);
    await openInApp(page, '/safetydashboard');
    await page.locator('app-safetydashboard .report-card').click();
    await expect(form(page).locator('.row-category ion-select-option')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const submit = form(page).locator('.submit-button');

    // From here each message is brought up first and its cause then put right, so the next message
    // proves both that the field was accepted and which check follows. Moving a check in the form
    // changes which toast comes here.
    await expectToastAfter(page, submit, 'Category is required.');
    await pickFromSheet(page, form(page).locator('.row-category ion-select'), 'Manufacturing');
    // The lone country and metro choose themselves; the site is the user's to pick.
    await expect(shownPick(form(page).locator('.row-metro ion-select'))).toContainText('Pune West');
    await expectToastAfter(page, submit, 'Office/Project/Site is required.');
    await pickFromSheet(page, form(page).locator('.row-site ion-select'), 'Assembly Line A');
    await expectToastAfter(page, submit, 'Please Select Observation Category.');
    await pickFromAlert(page, form(page).locator('.row-observation-category ion-select'), ['Unsafe Condition']);
    await expectToastAfter(page, submit, 'Observation Severity is required.');
    await pickFromAlert(page, form(page).locator('.row-severity ion-select'), ['Minor']);
    await expectToastAfter(page, submit, 'Select Observation Type.');
    // This list takes more than one value, so its alert offers checkboxes, and the helper has to
    // be told so.
    await pickFromAlert(page, form(page).locator('.row-types ion-select'), ['Housekeeping'], 'checkbox');
    await expectToastAfter(page, submit, 'Select atleast 1 Observation Type Checklist.');
    await form(page).locator('.checklist-item ion-checkbox').first().click();
    await expectToastAfter(page, submit, 'Please Enter Observation Detail.');
    await form(page).locator('.row-detail textarea').fill('Cables across the walkway.');
    await form(page).locator('.row-further-action ion-toggle').click();
    // The draft button goes through checks too: with further action turned on and no action item
    // entered, it is refused.
    await expectToastAfter(page, form(page).locator('.draft-button'), 'Action Item is required.');
    // The confirming question comes after the checks, so a refused press must leave no alert
    // behind.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a stored draft opened from the list restores every choice without a second cascade, its types and ticks shown', async ({
    page,
  }) => {
    await signIn(page);
    await openList(page);
    // The log starts after the list has opened, so the counts at the end cover only what opening
    // the record asks for.
    const asked = apiLog(page);
    await openFromList(page, 'Pallets left across the walkway');

    await expect(shownPick(form(page).locator('.row-category ion-select'))).toContainText('Manufacturing');
    await expect(shownPick(form(page).locator('.row-country ion-select'))).toContainText('Pune Assembly Plant');
    await expect(shownPick(form(page).locator('.row-metro ion-select'))).toContainText('Pune West');
    await expect(shownPick(form(page).locator('.row-site ion-select'))).toContainText('Assembly Line A');
    await expect(form(page).locator('.row-location .choice')).toHaveText('Bay 1');
    await expect(form(page).locator('.row-contractor ion-searchbar input')).toHaveValue('Sahyadri Contractors');
    // Both orders are accepted, since the test is about which types came back and not about their
    // sequence.
    await expect(shownPick(form(page).locator('.row-types ion-select'))).toContainText(
      /Personal Protective Equipment, Housekeeping|Housekeeping, Personal Protective Equipment/,
    );
    await expect(form(page).locator('.checklist-type')).toHaveCount(2);
    await expect(form(page).locator('.checklist-item ion-checkbox.checkbox-checked')).toHaveCount(2);
    await expect(form(page).locator('.attachment-strip .attachment')).toHaveCount(2);
    await expect(form(page).locator('.draft-button')).toBeVisible();

    // Each level's list was asked for once: putting the ids back cascaded nothing.
    for (const level of [4, 5, 6, 7]) {
      // The ampersand after the number keeps level 4 from also matching a level such as 40. A
      // length of one rules out a level that was not asked for as well as one asked for twice.
      expect(asked.filter((url) => url.includes(`FilterList?levelIds=&hierarchyIds=${level}&`))).toHaveLength(1);
    }
  });

  test('a read-only record opened from the list shows its history; its action items open as task or read-only', async ({
    page,
  }) => {
    await signIn(page);
    await openList(page);
    // The false makes the helper wait for the report number instead of for the pickers to be
    // enabled, which belongs to editable records.
    await openFromList(page, 'Open excavation edge', false);
    await expect(form(page).locator('.report-no')).toHaveText('Report No. : SO-2026-0027');
    await expect(form(page).locator('.history-line')).toHaveCount(1);
    // The text is read raw, hence the clean-up first. The day is matched by its form, as in
    // 05-Mar-2026, and not by its value.
    expect(normalised(await form(page).locator('.history-line').textContent())).toMatch(
      /^Priya Nair Performed Submitted on \d{2}-[A-Z][a-z]{2}-\d{4}$/,
    );
    await expect(form(page).locator('.submit-button')).toHaveCount(0);
    await expect(form(page).locator('.draft-button')).toHaveCount(0);

    await form(page).locator('ion-button.action-items').click();
    await expect(page).toHaveURL(/\/safetyviewcapa$/);
    // A one-item array means exactly one button, so nothing for adding or saving may stand beside
    // Close on a read-only record.
    await expect(capaList(page).locator('ion-footer ion-button')).toHaveText(['Close']);
    await expect(capaList(page).locator('.capa-status')).toHaveText([
      'Active [Active]',
      'In-Progress [In-Progress]',
      'Completed [Completed]',
    ]);

    // The third row is not one the server shows as a task: it opens read-only here.
    await capaList(page).locator('ion-item-sliding ion-item').nth(2).click();
    await expect(page).toHaveURL(/\/safetyaddcapa$/);
    await expect(entry(page).locator('.view-action .value')).toHaveText('Replace the warning signs');
    await expect(entry(page).locator('.view-status .value')).toHaveText('Completed');
    await expect(entry(page).locator('ion-footer ion-button')).toHaveText(['Close']);
    await entry(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/safetyviewcapa$/);

    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // request that had already gone out and would then run into its timeout.
    const taskAsked = page.waitForRequest((request) =>
      request.url().includes('Task/GetTaskDetailsByTaskId?taskId=7101'),
    );
    await capaList(page).locator('ion-item-sliding ion-item').first().click();
    await expect(page).toHaveURL(/\/CommonViewActionItemPage$/);
    await taskAsked;
  });

  test('the action-item entry checks in order; its row is listed, edited by swipe and deleted after a Yes', async ({
    page,
  }) => {
    await signIn(page);
    await openList(page);
    await openFromList(page, 'Pallets left across the walkway');
    await openActionItems(page);
    await expect(capaList(page).locator('app-common-header ion-title')).toHaveText('Action Item(s)');
    await expect(capaList(page).locator('.no-record')).toHaveText('No Record found');
    await capaList(page).getByRole('button', { name: 'Add Action Item' }).click();
    await expect(page).toHaveURL(/\/safetyaddcapa$/);

    const add = entry(page).locator('ion-button.save-button');
    await expect(entry(page).locator('.file-limit')).toHaveText('[Max File Limit 4]');
    // The same ladder as on the form: one field is filled after each refusal, so the order of the
    // four messages is tested along with their words.
    await expectToastAfter(page, add, 'Action to be Taken is required.');
    await entry(page).locator('.row-action textarea').fill('Clear the walkway by the press line');
    // Typed, not picked: nobody is responsible yet.
    await entry(page).locator('.row-responsible ion-searchbar input').pressSequentially('Pri');
    // The hit is on screen when the next press is refused, which shows that an open suggestion
    // does not count as a choice.
    await expect(entry(page).locator('.row-responsible .hit', { hasText: 'Priya Nair' })).toBeVisible();
    await expectToastAfter(page, add, 'Please Select Responsible Person.');
    await entry(page).locator('.row-responsible .hit', { hasText: 'Priya Nair' }).click();
    await expectToastAfter(page, add, 'Please Select Risk Potential.');
    await pickFromSheet(page, entry(page).locator('.row-priority ion-select'), 'High');
    await expectToastAfter(page, add, 'Please Select Target Date.');
    await pickTargetDate(page);
    await add.click();

    await expect(page).toHaveURL(/\/safetyviewcapa$/);
    const card = capaList(page).locator('ion-item-sliding ion-item');
    await expect(card).toHaveCount(1);
    // The card carries its priority as a class, so this checks the risk potential picked on the
    // entry screen.
    await expect(card).toHaveClass(/High/);
    await expect(card.locator('.capa-description')).toHaveText('Clear the walkway by the press line');
    await expect(card.locator('.capa-status')).toHaveText('Active');
    await expect(card.locator('.capa-responsible')).toHaveText('Priya Nair');
    // The date is turned round into the form the card shows: 2026-03-07 splits into three parts,
    // "03" becomes index 2 in the month names, and the result is 07-Mar-2026.
    const [y, m, d] = kolkataToday().split('-');
    const shownDay = `${d}-${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][+m - 1]}-${y}`;
    await expect(card.locator('.capa-date')).toHaveText(shownDay);

    await swipe(page, card, 'Edit');
    await expect(page).toHaveURL(/\/safetyaddcapa$/);
    await expect(entry(page).locator('.row-action textarea')).toHaveValue('Clear the walkway by the press line');
    await expect(entry(page).locator('.row-target-date .picked-value')).toHaveText(shownDay);
    await entry(page).locator('.row-action textarea').fill('Mark the walkway');
    await entry(page).locator('ion-button.save-button').click();
    await expect(page).toHaveURL(/\/safetyviewcapa$/);
    // An edit must replace its row. A count of two would mean that the changed entry had been
    // added beside the old one. The card locator is looked up afresh on each use, so it also fits
    // the redrawn row.
    await expect(card).toHaveCount(1);
    await expect(card.locator('.capa-description')).toHaveText('Mark the walkway');

    await swipe(page, card, 'Delete');
    await answer(page, 'Are you sure want to delete?', 'Yes');
    await expect(capaList(page).locator('.no-record')).toHaveText('No Record found');
    await expect(capaList(page).getByRole('button', { name: 'Save Action Item' })).toBeVisible();
  });

  test('a refused submission keeps "Save As Draft", the types and the ticks', async ({ page }) => {
    await signIn(page);
    await openList(page);
    await openFromList(page, 'Pallets left across the walkway');
    // The answer is made up here and the request does not reach the server. The route has to be in
    // place before the submit button is pressed. A MessageType of 0 with a message is what the
    // form shows as a refusal.
    await page.route(`**${SAVE}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ MessageType: 0, Message: 'The site is closed for reports today.', Result: null }),
      }),
    );
    await form(page).locator('.submit-button').click();
    await answer(page, 'Are you sure want to Submit', 'Yes');
    await expect(topAlert(page)).toContainText('The site is closed for reports today.');
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Refusal must leave the record as it was: still a draft, with both types and both ticks, so
    // that the user can try again without choosing anew.
    await expect(form(page).locator('.draft-button')).toBeVisible();
    await expect(form(page).locator('.checklist-type')).toHaveCount(2);
    await expect(form(page).locator('.checklist-item ion-checkbox.checkbox-checked')).toHaveCount(2);
    await expect(shownPick(form(page).locator('.row-types ion-select'))).toContainText('Housekeeping');
    // Ionic hides the page behind an open overlay from screen readers with this attribute. The
    // pattern fits any value, so the attribute must be gone altogether once the question, the
    // loading overlay and the alert have closed.
    await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden', /.*/);
  });

  test('a second Yes while the save is unanswered sends nothing', async ({ page }) => {
    await signIn(page);
    await openList(page);
    await openFromList(page, 'Pallets left across the walkway');
    const saves = recordRequests(page, SAVE);
    // A promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so. The route below waits on this promise, which keeps
    // the save unanswered for as long as the test needs.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${SAVE}`, async (route) => {
      await held;
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ MessageType: 0, Message: 'Not today.', Result: null }),
      });
    });

    // Two taps before the first question shows: two questions, both answered Yes.
    const draft = form(page).locator('.draft-button');
    await draft.click();
    // A normal click waits until nothing covers the button, and the first question may already do
    // so. Dispatching the event skips that wait and stands for the quick second tap.
    await draft.dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(2);
    const yesButtons = page.locator('ion-alert').getByRole('button', { name: 'Yes' });
    await yesButtons.last().click();
    // The first save must be on its way before the second Yes. Otherwise the test would not show
    // that an unanswered save blocks another.
    await expect.poll(() => saves.length).toBe(1);
    await yesButtons.first().dispatchEvent('click');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    release();
    await expect(topAlert(page)).toContainText('Not today.');
    // Counted after both questions have closed and the answer has been shown, so a second save
    // sent by the other Yes would be in the array by now.
    expect(saves).toHaveLength(1);
  });

  test('a submission with one photo and one action item: the question, the body, the alert and the list reloaded', async ({
    page,
  }) => {
    await signIn(page);
    await openList(page);
    await openFromList(page, 'Harness not clipped on');

    // Listening starts before the click that opens the chooser, so the event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await form(page).locator('ion-button.add-attachment').click();
    await (await chooser).setFiles({ name: 'harness.png', mimeType: 'image/png', buffer: PNG });
    // The picture goes through the drawing screen first, and the strip on the form gets its
    // attachment after saving there.
    await page.locator('ion-modal app-image-annotation ion-button.save-button').click();
    await expect(form(page).locator('.attachment-strip .attachment')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await openActionItems(page);
    await capaList(page).getByRole('button', { name: 'Add Action Item' }).click();
    await entry(page).locator('.row-action textarea').fill('Brief the crew on clipping on');
    await pickResponsible(page, 'Kav', 'Kavita Joshi');
    await pickFromSheet(page, entry(page).locator('.row-priority ion-select'), 'Medium');
    await pickTargetDate(page);
    await entry(page).locator('ion-button.save-button').click();
    await expect(capaList(page).locator('ion-item-sliding ion-item')).toHaveCount(1);
    await capaList(page).getByRole('button', { name: 'Save Action Item' }).click();
    await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
    await expect(form(page).locator('ion-button.action-items')).toHaveText(/Add Action Item \(1\)/);

    const saves = recordRequests(page, SAVE);
    // Recording starts only now, so the search that first filled the list is left out and a count
    // of one later means a reload.
    const searches = recordRequests(page, SEARCH);
    await form(page).locator('.submit-button').click();
    await answer(page, 'Are you sure want to Submit', 'Yes');

    await expect.poll(() => saves.length).toBe(1);
    expect(saves[0].url()).toMatch(/\/api\/SafetyObservation\/SaveSafetyObservation$/);
    const body = saves[0].postDataJSON();
    // Only the named fields are compared and others may be present. The type goes as a list of its
    // own while the single ObservationCategoryId stays null, and each ticked box names its type
    // too: 31 and 32 both under 3.
    expect(body).toMatchObject({
      ObservationId: 5002,
      IsDraft: false,
      ObservationCategoryId: null,
      SafetyObservationSelectedCategory: [{ ObservationCategoryId: 3 }],
      SafetyObservationSelectedSubcategory: [
        { ObservationCategoryId: 3, ObservationSubcategoryId: 31 },
        { ObservationCategoryId: 3, ObservationSubcategoryId: 32 },
      ],
      WFAction: null,
    });
    // The body carries "test.jpg" and not the name of the chosen file, "harness.png". The array
    // allows exactly one attachment.
    expect(body.AttachmentsList).toEqual([expect.objectContaining({ OriginalFileName: 'test.jpg', IsChecked: false })]);
    // A TaskId of 0 goes with a row that has not been stored yet. Status and priority travel as
    // strings, the assigned person's id as a number. The due time is 05:30 because a date without
    // a time is read as midnight UTC, which is 05:30 in Kolkata.
    expect(body.CAPA).toEqual([
      expect.objectContaining({
        TaskId: 0,
        Responsible: 'Kavita Joshi',
        TaskAssignTo: 1007,
        TaskTypeId: 27,
        TaskStatusId: '1',
        TaskPriority: '2',
        TaskDueDate: `${kolkataToday()} 05:30`,
        paraAttachmentsList: [],
      }),
    ]);
    // Minutes are the last part; seconds or a zone at the end would fail the pattern.
    expect(body.ObservationDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

    // The answer is on screen over the list, which has reloaded beneath it.
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);
    await expect(topAlert(page)).toContainText('Safety observation SO-05002 submitted successfully.');
    await expect.poll(() => searches.length).toBe(1);
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The card is looked up by its description, which did not change, and must now show the number
    // named in the alert, so the reloaded data is on screen.
    await expect(cards(page).filter({ hasText: 'Harness not clipped on' })).toContainText('SO-05002');
  });
});
