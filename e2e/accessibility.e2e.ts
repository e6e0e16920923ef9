/*
 * Walks the app's screens in a real browser and runs axe on each, failing on what the allowlist
 * does not cover. A walk makes one Audit, brings a screen or overlay up, waits for it to stand
 * still and calls check, which stores findings instead of throwing; expectClean at the walk's end
 * turns them into one failure. The waits before a check matter, since axe judges whatever is on
 * the page at that moment. Tap-target, high-contrast and required-field assertions sit between the
 * checks and fail at once.
 */
import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';

import { expect, test, type Locator, type Page } from './fixtures';
import { changeAddress, dismissEntryAlert, HOME_URL, openInApp, signIn, signInField, topAlert } from './helpers';

/** The findings we keep, each with why (the README lists them). Everything else axe finds on a screen fails the walk. */
interface Allowed {
  /**
   * The axe rule id. An entry is consulted only for findings of this rule, so several entries may
   * share one id.
   */
  rule: string;
  /**
   * For the reader only: no code here reads it or prints it.
   */
  reason: string;
  /**
   * Judges one element, not the whole violation, so it should be as narrow as the reason claims; a
   * loose match would silence other elements breaking the same rule.
   */
  matches(node: NodeResult): boolean;
}

const THEME_FACES = ['#2dd36f', '#eb445a', '#92949c'];

/** Within a few steps per channel: an overlay is measured a shade off its final colours while it fades in. */
function near(measured: string | undefined, colour: string): boolean {
  // Without a measured colour nothing matches, so the finding stays reported rather than allowed.
  if (!measured) return false;
  // Expects six-digit hex: '#2dd36f' gives 45, 211, 111. A shorter form yields NaN for the last
  // channel, which fails the comparison below and so never counts as near.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(measured), channels(colour)];
  // Each channel is compared alone. Measured '#35d876' (53, 216, 118) against '#2dd36f' is off by
  // 8, 5 and 7 and passes; one channel off by 13 is enough to refuse.
  return a.every((value, at) => Math.abs(value - b[at]) <= 12);
}

/** The colours axe measured for a contrast finding. */
function colours(node: NodeResult): { fg?: string; bg?: string } {
  // Other checks may sit in the same list, and the contrast one may be absent; both colours are
  // then undefined and no colour entry matches.
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { fg: data?.fgColor, bg: data?.bgColor };
}

const ALLOWED: Allowed[] = [
  {
    rule: 'meta-viewport',
    reason: 'the page that loads the app fixes its scale with zooming off (user-scalable=no)',
    matches: (node) => node.html.includes('user-scalable=no'),
  },
  {
    rule: 'color-contrast',
    reason:
      "white text on the theme's success, danger and medium faces (buttons, toasts): the theme fixes both colours",
    // Both halves are needed: near-white text on another background, or other text on one of these
    // faces, is still reported.
    matches: (node) => near(colours(node).fg, '#ffffff') && THEME_FACES.some((face) => near(colours(node).bg, face)),
  },
  {
    rule: 'color-contrast',
    reason: "the sign-in's end-of-support notice, in the theme's danger red",
    // Compared exactly, unlike the faces above: a shade measured during a fade would not match and
    // would be reported.
    matches: (node) => node.target.join(' ').includes('.eol-notice') && colours(node).fg === '#eb445a',
  },
  {
    rule: 'color-contrast',
    reason: "ion-item-divider's own label grey (#999999), drawn by the framework's component",
    matches: (node) => node.target.join(' ').includes('ion-item-divider') && colours(node).fg === '#999999',
  },
  {
    rule: 'aria-allowed-attr',
    reason: 'ion-select marks a required field with aria-required on its own button (framework component)',
    matches: (node) =>
      /^<button[^>]* id="ion-sel-\d+"/.test(node.html) && node.failureSummary?.includes('aria-required') === true,
  },
  {
    rule: 'aria-allowed-attr',
    reason: 'ion-popover sets aria-modal on its host element, which has no dialog role (framework component)',
    matches: (node) => node.html.startsWith('<ion-popover'),
  },
];

/**
 * Limits axe to rules carrying one of these tags; its best-practice rules, for instance, are left
 * out.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Collects what axe finds beyond the allowlist, screen by screen, so that one run reports every screen. */
class Audit {
  /**
   * Grows over all checks of one walk and is never cleared, so each test needs its own Audit.
   */
  private readonly found: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    // Overlays and screens slide in; axe reads colours mid-animation otherwise.
    // A spinner's endless animation never finishes, so it does not count; one that has not started yet does.
    await this.page
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                (animation.playState !== 'running' && !animation.pending) ||
                animation.effect?.getComputedTiming().iterations === Infinity,
            ),
        null,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    // The second callback runs only after the browser has had a frame to apply the styles of the
    // first, so the last state of an animation is in place before axe reads it.
    await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const result = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
    for (const violation of result.violations) this.record(screen, violation);
  }

  private record(screen: string, violation: Result): void {
    // One violation groups all elements that break the rule. Going through them singly lets an
    // allowed element pass while its neighbour under the same rule is kept.
    for (const node of violation.nodes) {
      if (ALLOWED.some((entry) => entry.rule === violation.id && entry.matches(node))) continue;
      this.found.push(
        `${screen}: ${violation.id} at ${node.target.join(' ')} (${node.failureSummary?.replace(/\s+/g, ' ')})`,
      );
    }
  }

  expectClean(): void {
    // Comparing with an empty list prints every finding on failure. It has to be each walk's last
    // step: without it the findings are collected and the test still passes.
    expect(this.found).toEqual([]);
  }
}

/**
 * Every control the locator finds takes a tap anywhere within 22 px of its middle (a 44 × 44 px target), whatever
 * size it is drawn.
 */
async function expectFingerTargets(controls: Locator): Promise<void> {
  // Guards against an empty match: evaluateAll does not wait, and no elements would mean no
  // misses, so the poll would pass without testing anything.
  await expect(controls.first()).toBeVisible();
  // A screen takes no pointer while it slides in: ask again until it stands still.
  const missed = () =>
    controls.evaluateAll((elements) =>
      elements.flatMap((el) => {
        // elementFromPoint returns null for a point outside the viewport, so each control is
        // brought to the middle before its box is read.
        el.scrollIntoView({ block: 'center' });
        const box = el.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // 21 rather than 22, because a 44 px target ends 22 px from its middle and a point on that
        // edge may already belong to the neighbour.
        const points = [
          [x, y - 21],
          [x, y + 21],
          [x - 21, y],
          [x + 21, y],
        ];
        return points
          .filter(([px, py]) => {
            // A hit on a child counts, as the tap bubbles up to the control. A hit inside a shadow
            // tree is reported as its host, so framework buttons match as themselves. Anything
            // lying over the control makes it a miss.
            const hit = document.elementFromPoint(px, py);
            return !hit || !(hit === el || el.contains(hit));
          })
          .map(
            ([px, py]) =>
              `${el.className.split(' ')[0] || el.tagName} misses ${Math.round(px - x)},${Math.round(py - y)}`,
          );
      }),
    );
  await expect.poll(missed).toEqual([]);
}

/**
 * The framework keeps earlier pages in the outlet and marks them hidden, so a plain selector could
 * match a page underneath. Among those not hidden, the last is taken as the one on top.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

async function settle(page: Page): Promise<void> {
  // Also satisfied before an overlay has appeared, so callers first wait for an address or element
  // where they can.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openScreen(page: Page, path: string, ready?: (page: Page) => Locator): Promise<void> {
  await openInApp(page, path);
  await settle(page);
  if (ready) await expect(ready(page)).toBeVisible();
}

async function closeTopOverlay(page: Page, selector: string): Promise<void> {
  // Escape reaches the topmost overlay only, while the wait is for every match of the selector to
  // go; pass a selector that fits just the overlay being closed.
  await page.keyboard.press('Escape');
  await expect(page.locator(selector)).toHaveCount(0);
}

test.describe('every screen meets WCAG 2.1 AA beyond the allowlist', () => {
  // Three walks that share nothing: they may run side by side.
  test.describe.configure({ mode: 'parallel' });

  test('sign-in, the shell, its menu and pop-over, profile, feedback and registration', async ({ page }) => {
    const audit = new Audit(page);
    await page.goto('/');
    await expect(page.locator('ion-alert', { hasText: 'User Information' })).toBeVisible();
    await audit.check('end-of-support alert');
    await dismissEntryAlert(page);
    await audit.check('sign-in');

    await changeAddress(page, '/UserRegistrationPage');
    await expect(page.locator('app-userregistration')).toBeVisible();
    await audit.check('registration');
    // A full load starts the app afresh, which brings the entry alert back and so calls for
    // dismissing it again.
    await page.goto('/');
    await dismissEntryAlert(page);

    await signInField(page, 'Username').fill('priya.nair');
    await signInField(page, 'Password').fill('wrong-password');
    // Measured before the login is tapped, since the alert that follows would cover the buttons
    // and each point would miss.
    await expectFingerTargets(page.locator('app-login').locator('.eye-button, .login-button'));
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('alertdialog', { name: 'The user name or password is incorrect.' })).toBeVisible();
    await audit.check('refused sign-in alert');
    await topAlert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The busy overlay is up while the sign-in is held back.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered only after the refused attempt, which therefore went through undelayed. From here
    // on a login request waits in this handler until release is called.
    await page.route('**/api/Account/Login', async (route) => {
      await held;
      await route.continue();
    });
    await signInField(page, 'Password').fill('Veltrane@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('dialog', { name: 'Please wait.' })).toBeVisible();
    await audit.check('busy overlay');
    release();
    await page.waitForURL(HOME_URL);
    await settle(page);
    await audit.check('action-item home');

    await page.locator('navbar .role-button').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(3);
    await audit.check('role pop-over');
    // In high contrast the chosen role keeps a visible mark.
    await page.emulateMedia({ forcedColors: 'active' });
    // The mark lives in the radio's shadow tree, so it is read from there; a fully transparent
    // background would mean that the choice is no longer visible.
    const mark = (radio: Locator) =>
      radio.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('[part="mark"]')!).backgroundColor);
    expect(await mark(page.locator('ion-popover ion-radio.radio-checked'))).not.toBe('rgba(0, 0, 0, 0)');
    // Put back before the next check, as otherwise the remaining screens would be audited in
    // forced colours.
    await page.emulateMedia({ forcedColors: 'none' });
    await closeTopOverlay(page, 'ion-popover');

    await page.locator('navbar ion-menu-button').click();
    await expect(page.locator('ion-menu .employee-name')).toBeVisible();
    await audit.check('side menu');
    await page.locator('ion-menu .profile').click();
    await expect(page).toHaveURL(/\/profile$/);
    await settle(page);
    await audit.check('profile');

    await openScreen(page, '/FeedbackPage', () => page.locator('app-feedback'));
    await audit.check('feedback');
    await openScreen(page, '/safetydashboard', () => page.locator('app-safetydashboard'));
    await audit.check('safety home');
    await openScreen(page, '/IncidentDashboardPage', () => page.locator('app-incident-dashboard'));
    await audit.check('incident home');
    audit.expectClean();
  });

  test('observations: list, filter, a new report with its pickers and toast, a stored one with files and action items', async ({
    page,
  }) => {
    const audit = new Audit(page);
    await signIn(page);
    await openScreen(page, '/safetydashboard');
    await page.locator('app-safetydashboard ion-card.list-card').click();
    await expect(page.locator('app-safety-observation-list .observation-card').first()).toBeVisible();
    await settle(page);
    await audit.check('observation list');
    await shown(page).locator('.filter-button').click();
    await expect(page).toHaveURL(/\/SafetyObservationFilterPage$/);
    await settle(page);
    await audit.check('observation filter');
    await page.goBack();
    await expect(page).toHaveURL(/\/SafetyObservationListPage$/);

    await page
      .locator('app-safety-observation-list .observation-card', { hasText: 'Pallets left across the walkway' })
      .click();
    const form = page.locator('app-safety-observation-report');
    // The form can be on the page while its category select is still disabled; the later steps
    // open that select, so its release is awaited with a longer limit.
    await expect(form.locator('.row-category ion-select')).not.toHaveClass(/select-disabled/, { timeout: 15_000 });
    await settle(page);
    await expect(form.locator('img.thumbnail').first()).toBeVisible();
    await audit.check('stored observation with files');
    // Opened from the keyboard, which shows in passing that the thumbnail answers to Enter as well
    // as to a tap.
    await form.locator('img.thumbnail').first().press('Enter');
    await expect(page.locator('ion-modal.full-screen-image-modal')).toBeVisible();
    await audit.check('picture viewer');
    await closeTopOverlay(page, 'ion-modal.full-screen-image-modal');
    await form.locator('.row-location .picker-field').click();
    await expect(page.getByRole('dialog', { name: 'Location/Area' })).toBeVisible();
    await audit.check('option picker');
    await page.locator('ion-modal app-custom-multi-select .cancel-button').click();
    await expect(page.locator('app-custom-multi-select')).toHaveCount(0);

    await form.locator('.row-category ion-select').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await audit.check('category sheet');
    await closeTopOverlay(page, 'ion-action-sheet');
    await form.locator('.row-group ion-select').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await audit.check('choice alert');
    await closeTopOverlay(page, 'ion-alert');

    // A stored observation may already have the toggle on, and a click would then switch it off;
    // it is clicked only when it is off, so the action-items step always starts with it on.
    if (
      !(await form
        .locator('.row-further-action ion-toggle')
        .evaluate((toggle) => (toggle as HTMLIonToggleElement).checked))
    ) {
      await form.locator('.row-further-action ion-toggle').click();
    }
    await form.locator('ion-button.action-items').click();
    await expect(page).toHaveURL(/\/safetyviewcapa$/);
    await settle(page);
    await audit.check('observation action items');
    await shown(page)
      .getByRole('button', { name: /Add Action Item/ })
      .click();
    await expect(page).toHaveURL(/\/safetyaddcapa$/);
    await settle(page);
    await audit.check('observation action item entry');

    await openScreen(page, '/safetydashboard');
    await page.locator('app-safetydashboard .report-card').click();
    await expect(page).toHaveURL(/\/SafetyObservationReportPage$/);
    await settle(page);
    // Required fields say so to a screen reader, not only by their star.
    const report = shown(page);
    for (const row of [
      '.row-category',
      '.row-site',
      '.row-observation-category',
      '.row-severity',
      '.row-hra',
      '.row-types',
    ]) {
      await expect(report.locator(`${row} ion-select button`)).toHaveAttribute('aria-required', 'true');
    }
    await expect(report.locator('.row-detail textarea')).toHaveAttribute('required', '');
    // The pattern matches any value, the empty one included, so this passes only when the
    // attribute is absent altogether.
    await expect(report.locator('.row-exact-location textarea')).not.toHaveAttribute('required', /.*/);
    // Comes before the draft is saved, while no toast can lie over the buttons.
    await expectFingerTargets(shown(page).locator('.add-attachment, .report-footer ion-button'));
    await shown(page).locator('.draft-button').click();
    // The toast exists before it has faded in; at partial opacity its text contrast would be
    // measured wrongly.
    await expect(page.locator('ion-toast .toast-wrapper')).toHaveCSS('opacity', '1');
    await audit.check('new observation with its toast');
    audit.expectClean();
  });

  test('incidents and action items: lists, filters, forms and their dialogs', async ({ page }) => {
    const audit = new Audit(page);
    await signIn(page);
    await openScreen(page, '/IncidentDashboardPage');
    await page.locator('app-incident-dashboard').getByText('Report Incident').click();
    await expect(page).toHaveURL(/\/IncidentReportPage$/);
    await settle(page);
    await audit.check('new incident');
    await expectFingerTargets(page.locator('app-incident-report ion-footer ion-button'));
    await page.locator('app-incident-report').getByRole('button', { name: 'Add Injured Person' }).click();
    await expect(page.locator('app-add-injured-person')).toBeVisible();
    await audit.check('injured person');
    await closeTopOverlay(page, 'app-add-injured-person');

    await openScreen(page, '/IncidentListPage', () => page.locator('app-incident-list .incident-card').first());
    await audit.check('incident list');
    await openScreen(page, '/IncidentListFilterPage');
    await audit.check('incident filter');

    await openScreen(page, '/ActionItemDashboardPage');
    await page.locator('app-action-item-dashboard ion-card', { hasText: 'FOR YOUR ACTION' }).click();
    await expect(page.locator('app-my-task-list .task-card').first()).toBeVisible();
    await settle(page);
    await audit.check('task list');
    // Windows high contrast paints every band one colour: the band's line still tells the priorities apart, and each
    // card keeps an outline where its shadow goes.
    await page.emulateMedia({ forcedColors: 'active' });
    // Reads the first card of the given priority. The list must hold at least one of each, or the
    // evaluation waits until the test times out.
    const bandStyle = (priority: string) =>
      page
        .locator(`app-my-task-list .task-card.${priority}`)
        .first()
        .evaluate((card) => getComputedStyle(card).borderLeftStyle);
    expect([await bandStyle('High'), await bandStyle('Medium')]).toEqual(['double', 'dashed']);
    await expect(page.locator('app-my-task-list .task-card').first()).toHaveCSS('outline-style', 'solid');
    await page.emulateMedia({ forcedColors: 'none' });
    await page.locator('app-my-task-list .task-card').first().click();
    // Asserts only that the list was left, since which address the first card leads to is not
    // fixed here.
    await expect(page).not.toHaveURL(/\/MyTaskListPage$/);
    await settle(page);
    await audit.check('first task');

    await openScreen(page, '/AddActionCapaPage');
    await audit.check('new general action item');
    await expectFingerTargets(shown(page).locator('.add-attachment, .close-button, .submit-button'));
    await openScreen(page, '/ActionItemSearchPage');
    await audit.check('action-item search');
    await openScreen(page, '/MyTaskListFilterPage');
    await audit.check('task filter');
    await openScreen(page, '/commonviewcapa');
    await audit.check('action-item rows');
    await openScreen(page, '/commonaddcapa');
    await audit.check('action-item row entry');
    audit.expectClean();
  });
});
