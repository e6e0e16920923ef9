import { expect, test, type Locator, type Page } from './fixtures';

import { HOME_URL, recordRequests, topAlert } from './helpers';

const SAVE = '/api/SafetyObservation/SaveSafetyObservation';

/** Whether focus is on the element or inside it, its shadow tree included. */
function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
      if (active === el || el.contains(active) || el.shadowRoot?.contains(active)) return true;
    }
    return false;
  });
}

/** Presses Tab until focus reaches the target, as a keyboard user would; fails when it never does. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  expect(await holdsFocus(target), `focus never reached ${target}`).toBe(true);
}

async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** An alert takes keys once it has come in; a key pressed while it fades in can be lost on a busy machine. */
async function presented(alert: Locator): Promise<Locator> {
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  return alert;
}

/** Moves with the arrow keys among the radios of a group, once Tab has reached the group. */
async function arrowTo(page: Page, group: Locator, target: Locator, limit = 20): Promise<void> {
  await tabTo(page, group.getByRole('radio').first().or(group.locator('[role="radio"][tabindex="0"]')).first());
  for (let presses = 0; presses < limit && !(await holdsFocus(target)); presses++)
    await page.keyboard.press('ArrowDown');
  expect(await holdsFocus(target), `arrows never reached ${target}`).toBe(true);
}

/** Opens an alert-style select from the keyboard, chooses the named options with Space and confirms with OK. */
async function chooseInAlert(page: Page, select: Locator, options: string[]): Promise<void> {
  await press(page, select);
  const alert = await presented(topAlert(page));
  for (const name of options) {
    if ((await alert.getByRole('checkbox').count()) > 0) await tabTo(page, alert.getByRole('checkbox', { name }));
    else await arrowTo(page, alert, alert.getByRole('radio', { name }));
    await page.keyboard.press('Space');
  }
  // A checkbox alert takes no Enter at all (the framework's rule); Space presses its buttons.
  await press(page, alert.getByRole('button', { name: 'OK' }), 'Space');
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test('a keyboard alone signs in, opens the safety home and saves a Construction observation as a draft', async ({
  page,
}) => {
  const saves = recordRequests(page, SAVE);
  await page.goto('/');
  const notice = page.locator('ion-alert', { hasText: 'User Information' });
  await press(page, (await presented(notice)).getByRole('button', { name: 'Ok' }));
  await expect(notice).toHaveCount(0);

  await tabTo(page, page.locator('ion-input[formcontrolname="Username"] input'));
  await page.keyboard.type('kavya.rao');
  await page.keyboard.press('Tab');
  await page.keyboard.type('Veltrane@123');
  await page.keyboard.press('Enter');
  await page.waitForURL(HOME_URL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The new screen's title takes focus, so that a screen reader starts there.
  await expect(page.locator('app-action-item-dashboard ion-title')).toBeFocused();

  await press(page, page.locator('navbar ion-menu-button'));
  const safety = page.locator('ion-menu .module-item', { hasText: 'Safety Observation' });
  await expect(safety).toBeVisible();
  await press(page, safety);
  await expect(page).toHaveURL(/\/safetydashboard$/);
  await expect(page.locator('app-safetydashboard ion-title')).toBeFocused();
  // The menu keeps focus inside itself until it has closed; on a busy machine that is after the title took focus.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

  await press(page, page.locator('app-safetydashboard .report-card'));
  await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
  const form = page.locator('app-safety-observation-report');
  // Kavya sees one branch: each level fills itself, down to the location area.
  await expect(form.locator('.row-location .choice')).toHaveText('Foundation Zone', { timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await chooseInAlert(page, form.locator('.row-observation-category ion-select'), ['Unsafe Act']);
  await chooseInAlert(page, form.locator('.row-severity ion-select'), ['Minor']);
  await chooseInAlert(page, form.locator('.row-types ion-select'), ['Housekeeping']);
  await press(page, form.locator('.checklist-item ion-checkbox').first(), 'Space');
  await expect(form.locator('.checklist-item ion-checkbox').first()).toHaveClass(/checkbox-checked/);

  // The Phase of Construction picker opens from the keyboard and hands focus back when it closes.
  const phase = form.locator('.row-phase [role="combobox"]');
  await press(page, phase);
  await expect(page.getByRole('dialog', { name: 'Phase of Construction' })).toBeVisible();
  const picker = page.locator('app-custom-multi-select');
  await arrowTo(page, picker, picker.getByRole('radio', { name: 'Excavation' }));
  await page.keyboard.press('Space');
  await press(page, picker.locator('.ok-button'));
  await expect(page.locator('app-custom-multi-select')).toHaveCount(0);
  await expect(phase).toContainText('Excavation');
  await expect.poll(() => holdsFocus(phase)).toBe(true);

  await tabTo(page, form.locator('.row-detail textarea'));
  await page.keyboard.type('Loose boards across the trench edge');

  await press(page, form.locator('.draft-button'));
  await press(page, (await presented(topAlert(page))).getByRole('button', { name: 'Yes' }));
  await expect.poll(() => saves.length).toBe(1);
  const body = saves[0].postDataJSON();
  expect(body).toMatchObject({
    IsDraft: true,
    LevelThreeId: 3,
    ObservationComment: 'Loose boards across the trench edge',
  });
  const done = page.locator('ion-alert', { hasText: 'successfully' });
  await press(page, (await presented(done)).getByRole('button', { name: 'Ok' }));
  await expect(page).toHaveURL(/\/safetydashboard$/);
});
