/*
 * Walks the action-item list and its row editor: one test meets the editor's checks one after
 * another, the other edits a row with a file twice and then deletes it. Before each test the page
 * gets an installed clock and a signed-in user, and openEditableList then brings up the list with
 * its edit controls. The helpers act on the editor or the list through that screen's own element.
 * Page timers belong to the installed clock, so helpers push it forward where a toast, a search or
 * a slide has to run its course.
 */
import { expect, test, type Page } from './fixtures';

import { openInApp, recordRequests, signIn } from './helpers';

// A 2 × 2 red PNG: a real picture for the drawing screen.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const LOOKUP = '/api/Employees/AutoCompleteEmployeeList';

/**
 * Ionic can keep the screen beneath in the DOM, so buttons and fields are looked up inside one
 * screen's element. The locator is resolved at each use and survives a change of screen.
 */
const editor = (page: Page) => page.locator('app-common-add-capa');
const list = (page: Page) => page.locator('app-common-view-capa');
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * For submits that a check refuses. It returns with no toast left, which the next call needs to
 * read its own message.
 */
async function submitExpecting(page: Page, message: string): Promise<void> {
  await editor(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText(message);
  // The toast's own time runs on the installed clock; the next one would be dropped while it shows.
  await page.clock.runFor(3500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  // The select sits in the editor, but its options open in a sheet at page level, hence the two
  // scopes. The text filter matches parts of a label and ignores case, so the option passed must
  // fit just one button. Waiting for the sheet to go keeps it from covering the next click.
  await editor(page).locator(`.${field} ion-select`).click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function pickResponsible(page: Page, text: string, name: string): Promise<void> {
  await editor(page).locator('custom-search-bar ion-searchbar input').fill(text);
  // Runs the timers behind the search at once instead of waiting for them in real time; the click
  // below then waits for the hit to appear.
  await page.clock.runFor(800);
  await editor(page).locator('custom-search-bar .hit', { hasText: name }).click();
}

async function pickTargetDate(page: Page, day: string): Promise<void> {
  await editor(page).locator('.target-date-field').click();
  const picker = page.locator('ion-modal.date-picker ion-datetime');
  await expect(picker).toBeVisible();
  // Sets the day on the component itself, so the test does not depend on which month the calendar
  // shows. The day is an ISO date such as 2027-03-12, which the editor later shows as 12-Mar-2027.
  await picker.evaluate((el: HTMLIonDatetimeElement, value) => (el.value = value), day);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** Swipes the first card to the left, as a finger would, to bare its options. */
async function swipeOpen(page: Page): Promise<void> {
  // Slides run on timers of the installed clock: let a closing one end, then open and let it settle.
  await page.clock.runFor(1000);
  await list(page)
    .locator('ion-item-sliding')
    .first()
    .evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await page.clock.runFor(1000);
}

/** Fills the editor with a row its checks let through. */
async function fillRow(page: Page, description: string): Promise<void> {
  // Gives a value to each of the five fields the editor checks. With one left out, Submit would
  // answer with that field's toast and stay on the editor.
  await editor(page).locator('.description-field textarea').fill(description);
  await pickResponsible(page, 'Kav', 'Kavita Joshi');
  await choose(page, 'priority-field', 'High');
  await pickTargetDate(page, '2027-03-12');
  await choose(page, 'status-field', 'Active');
}

/**
 * No screen of the app opens the list editable yet. The hand-over that the record screen would make is stood in for
 * by a flag on the holder's last object (the task list's), seen only while the list reads its settings.
 */
async function openEditableList(page: Page): Promise<void> {
  await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
  await expect(page).toHaveURL(/\/MyTaskListPage$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => {
    // Kept before the replacement below, which passes other keys on to it and is undone with it.
    const own = Object.prototype.hasOwnProperty;
    // Objects without a property of this name now read true through the prototype. Writable lets
    // code still assign the name on its own objects; configurable lets the delete in the restore
    // function work.
    Object.defineProperty(Object.prototype, 'IsEditCapaForEhs', { value: true, writable: true, configurable: true });
    // Put on window because a later evaluate call cannot reach the variables of this one.
    (window as unknown as { __restore: () => void }).__restore = () => {
      Object.prototype.hasOwnProperty = own;
      delete (Object.prototype as { IsEditCapaForEhs?: boolean }).IsEditCapaForEhs;
    };
    // An inherited property does not count as an own one, so a hasOwnProperty check would still
    // say no. This version says yes for the one key and asks the real function about the others.
    Object.prototype.hasOwnProperty = function (key: PropertyKey) {
      return key === 'IsEditCapaForEhs' || own.call(this, key);
    };
  });
  await openInApp(page, '/commonviewcapa');
  // The button shows that the list has read its settings as editable. Restoring sooner could bring
  // up the list without it; not restoring would leave the flag on the objects of later screens
  // too.
  await expect(list(page).getByRole('button', { name: 'Add Action Item' })).toBeVisible();
  await page.evaluate(() => (window as unknown as { __restore: () => void }).__restore());
}

test.beforeEach(async ({ page }) => {
  // Installed before the sign-in loads the app, so the app's timers are under control from the
  // start. The fixed day puts the target date of 12 March two days ahead.
  await page.clock.install({ time: new Date('2027-03-10T10:00:00+05:30') });
  await signIn(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the row editor checks its fields in order and a valid row returns to the list', async ({ page }) => {
  const lookups = recordRequests(page, LOOKUP);
  await openEditableList(page);
  await expect(list(page).locator('ion-title')).toHaveText('Action Item(s)');
  await list(page).getByRole('button', { name: 'Add Action Item' }).click();
  await expect(page).toHaveURL(/\/commonaddcapa$/);
  await expect(editor(page).locator('ion-title')).toHaveText('Action Item');
  await expect(editor(page).locator('.counter')).toHaveText('Maximum 4000 characters.');

  await submitExpecting(page, 'Please Enter Description.');
  // Blanks alone count as no description, so the same message has to come back.
  await editor(page).locator('.description-field textarea').fill('   ');
  await submitExpecting(page, 'Please Enter Description.');
  // The counter takes the text as typed: two leading spaces and 20 characters make 22, and 4000 -
  // 22 = 3978.
  await editor(page).locator('.description-field textarea').fill('  Sweep the rebar yard');
  await expect(editor(page).locator('.counter')).toHaveText('3978 characters remaining.');
  await submitExpecting(page, 'Please Select Responsible Person.');

  await pickResponsible(page, 'Kav', 'Kavita Joshi');
  // The one search so far must have made one call, though three letters were entered.
  await expect.poll(() => lookups.length).toBe(1);
  expect(lookups[0].url()).toMatch(/\/api\/Employees\/AutoCompleteEmployeeList\?searchText=Kav&name=Kav$/);
  // Typing over the picked name without picking again keeps the first pick.
  await editor(page).locator('custom-search-bar ion-searchbar input').fill('Pri');
  await page.clock.runFor(800);
  // Being asked for the priority, not for the person, shows that the person still counts as
  // chosen.
  await submitExpecting(page, 'Please Select Priority.');
  await choose(page, 'priority-field', 'High');
  await submitExpecting(page, 'Please Select Target Date.');
  await pickTargetDate(page, '2027-03-12');
  await expect(editor(page).locator('.target-date-field .date-text')).toHaveText('12-Mar-2027');
  await submitExpecting(page, 'Please Select Status Type.');
  await choose(page, 'status-field', 'Active');

  // Clicked directly, since submitExpecting waits for a toast and a valid row shows none.
  await editor(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/commonviewcapa$/);
  const cards = list(page).locator('.capa-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.description')).toHaveText('Sweep the rebar yard');
  await expect(cards).toContainText('Kavita Joshi');
  await expect(cards.locator('.target-date')).toHaveText('12-Mar-2027');
  // The card carries its priority as a class name.
  await expect(cards).toHaveClass(/High/);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a row edited twice keeps its file, and one without a task is deleted without a question', async ({ page }) => {
  await openEditableList(page);
  await list(page).getByRole('button', { name: 'Add Action Item' }).click();
  await expect(page).toHaveURL(/\/commonaddcapa$/);
  await fillRow(page, 'Fence the excavation');
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'Add Attachment(s)' }).click();
  await (await chooser).setFiles({ name: 'fence.png', mimeType: 'image/png', buffer: PNG });
  const drawing = page.locator('ion-modal app-image-annotation');
  await expect(drawing).toBeVisible();
  // The picture passes through the drawing screen first and becomes an attachment of the row when
  // saved there.
  await drawing.locator('ion-button.save-button').click();
  await expect(editor(page).locator('.files .attachment')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/commonviewcapa$/);
  await expect(list(page).locator('.hint')).toHaveText(['Swipe Left For Edit']);

  // The first round shows that a row comes back whole from the list, the second that saving an
  // edited row lost nothing. The round is passed as the message of a failed check.
  for (const round of ['first', 'second']) {
    await swipeOpen(page);
    await list(page).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page).toHaveURL(/\/commonaddcapa$/);
    await expect(editor(page).locator('.description-field textarea'), round).toHaveValue('Fence the excavation');
    await expect(editor(page).locator('.files .attachment'), round).toHaveCount(1);
    // The row shows this name, not the fence.png that was picked.
    await expect(editor(page).locator('.files .file-name')).toHaveText('test.jpg');
    await expect(editor(page).locator('.target-date-field .date-text')).toHaveText('12-Mar-2027');
    await editor(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/commonviewcapa$/);
    // Still one card: submitting an edited row replaces it and does not add another.
    await expect(list(page).locator('.capa-card')).toHaveCount(1);
  }

  await swipeOpen(page);
  await list(page).getByRole('button', { name: 'Delete', exact: true }).click();
  // The card goes without any further click, so the deletion waited for no answer.
  await expect(list(page).locator('.capa-card')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
