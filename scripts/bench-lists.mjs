// The list screens holding 1000 rows each: blocking time while scrolling them, their DOM and their JS heap. Run by
// bench.mjs; `node scripts/bench-lists.mjs <origin> [task|observation|incident]` measures against a stand-in that
// already serves the local build.
import { chromium } from '@playwright/test';

const ROWS = 1000;
const PAGE = 10;
const TARGET_TBT_MS = 200;
const CPU_RATES = [1, 4];

const pad = (n) => String(n).padStart(2, '0');
/** A day of 2026 that differs from row to row, as "YYYY-MM-DD". */
const dayOf = (n) => `2026-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}`;
const someOf = (n, values) => values[n % values.length];
const PEOPLE = ['Priya Nair', 'Arjun Mehta', 'Kavya Rao'];
const SITES = ['Assembly Line A', 'Paint Shop', 'Warehouse Block B'];

/** Moves to a screen no control of the current one opens, inside the running app (a reload would sign out). */
async function openInApp(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** What differs between the lists: the search they send, made-up rows of varied length, and the way in. */
export const LISTS = {
  task: {
    title: 'The task list ("FOR YOUR ACTION")',
    search: '**/api/Task/SearchTasksForApp',
    host: 'app-my-task-list',
    card: '.task-card',
    row: (n) => ({
      TaskId: n,
      TaskTypeId: someOf(n, [1, 6, 27, 5, 28]),
      TaskReferenceId: n,
      TaskSubject: `Action item ${n}: ` + 'replace the damaged guard rail '.repeat(1 + (n % 3)),
      TaskDueDate: `${dayOf(n)} 06:00`,
      AssignedBy: someOf(n, PEOPLE),
      CurrentState: someOf(n, ['Active', 'In-Progress', 'Re-Open', 'Review Required']),
      TaskSection: someOf(n, ['Civil', 'Electrical', 'Facilities']),
      TaskDescription: 'Fit a new rail along the east edge and tag the old one out. '.repeat(1 + (n % 4)),
      TaskPriority: n % 5,
    }),
    open: async (page) => {
      await page.locator('app-action-item-dashboard ion-card.for-action').click();
      await page.waitForURL(/\/MyTaskListPage$/);
    },
  },
  observation: {
    title: 'The observation list',
    search: '**/api/SafetyObservation/SearchSafetyObservation',
    host: 'app-safety-observation-list',
    card: '.observation-card',
    row: (n) => ({
      ObservationId: n,
      ReportNo: n % 7 === 0 ? 'Draft' : n % 11 === 0 ? null : `SO-${String(n).padStart(5, '0')}`,
      ObservationDate: `${dayOf(n)} ${pad(n % 24)}:15`,
      Observer: someOf(n, PEOPLE),
      SiteName: someOf(n, SITES),
      CurrentState: someOf(n, ['Submitted', 'Under Review', 'Closed', 'Returned']),
      ObservationCategory: n % 5 === 0 ? 'Working at Height, Personal Protective Equipment' : 'Housekeeping',
      ObservationTypeName: someOf(n, ['Safe Act', 'Unsafe Act', 'Unsafe Condition', 'Near Miss']),
      ObservationComment:
        `Observation ${n}: ` + 'material left in the walkway near the loading bay. '.repeat(1 + (n % 4)),
    }),
    open: async (page) => {
      await openInApp(page, '/safetydashboard');
      await page.locator('app-safetydashboard ion-card.list-card').click();
      await page.waitForURL(/\/SafetyObservationListPage$/);
    },
  },
  incident: {
    title: 'The incident list',
    search: '**/api/IncidentSearch/GetReportedNearmissDetail',
    host: 'app-incident-list',
    card: '.incident-card',
    row: (n) => ({
      FIRId: n,
      FIRNo: n % 7 === 0 ? 'Draft' : n % 11 === 0 ? null : `INC-${String(n).padStart(5, '0')}`,
      EventDateTime: `${dayOf(n)} ${pad(n % 24)}:15`,
      ReportedBy: someOf(n, PEOPLE),
      SiteName: someOf(n, SITES),
      CurrentState: someOf(n, ['Under Review', 'Under Investigation', 'Closed', 'Returned for Correction']),
      Description: `Incident ${n}: ` + 'pallet fell from the second rack level near the dock. '.repeat(1 + (n % 4)),
    }),
    open: async (page) => {
      await openInApp(page, '/IncidentDashboardPage');
      await page.locator('app-incident-dashboard ion-card.list-card').click();
      await page.waitForURL(/\/IncidentListPage$/);
    },
  },
};

/** A page of the search, newest first; past the last row, an empty one. */
function searchPage(list, pageNo) {
  const first = (pageNo - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, ROWS - first));
  return Array.from({ length: count }, (_, i) => list.row(ROWS - (first + i)));
}

/** The page's DOM and heap as Chromium counts them, after a garbage collection. */
async function footprint(page, cdp, list) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const inDocument = await page.evaluate(
    (cards) => ({
      elements: document.getElementsByTagName('*').length,
      cards: document.querySelectorAll(cards).length,
    }),
    `${list.host} ${list.card}`,
  );
  return { ...inDocument, nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') };
}

/**
 * Signs in, opens the list, and loads 1000 rows the way a user does: the search is answered by page.route in pages
 * of ten, each asked for by reaching the end; the clock skips each page's 3000 ms wait. Then the list is scrolled
 * from top to bottom with the mouse wheel while a long-task observer counts the blocking time.
 */
async function run(browser, origin, list, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.clock.install();
  let answered = 0;
  await page.route(list.search, (route) => {
    const { PageNo } = JSON.parse(route.request().postData() ?? '{}');
    answered++;
    return route.fulfill({ json: { MessageType: 1, Message: '', Result: searchPage(list, PageNo) } });
  });

  await page.goto(origin);
  const entryAlert = page.locator('ion-alert', { hasText: 'User Information' });
  await entryAlert.getByRole('button', { name: 'Ok' }).click();
  await entryAlert.waitFor({ state: 'detached' });
  await page.locator('ion-input[formcontrolname="Username"] input').fill('priya.nair');
  await page.locator('ion-input[formcontrolname="Password"] input').fill('Veltrane@123');
  await page.locator('ion-button.login-button').click();
  await page.waitForURL(/\/ActionItemDashboardPage$/);
  await list.open(page);
  await page.locator(`${list.host} ${list.card}`).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  // A screen counts the end of its list only once its transition has ended, which the installed clock holds.
  await page.clock.runFor(5000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const atTen = await footprint(page, cdp, list);

  const content = page.locator(`${list.host} ion-content`);
  const scroll = page.locator(`${list.host} ion-infinite-scroll`);
  for (let pageNo = 2; (await scroll.count()) > 0; pageNo++) {
    // The infinite scroll fires again only after the view has been away from the end, as a user's scrolling is;
    // rows that take their real height as they come into view move the end, so it is aimed at again.
    for (let aim = 0; aim < 20; aim++) {
      await content.evaluate(async (el) => {
        await el.scrollByPoint(0, -400, 0);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await el.scrollToBottom(0);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      await page.clock.runFor(100);
      if (await page.locator('ion-infinite-scroll.infinite-scroll-loading').count()) break;
    }
    await page.waitForFunction(() => document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    await page.clock.fastForward(3000);
    while (answered < pageNo) await new Promise((resolve) => setTimeout(resolve, 5));
    await page.waitForFunction(() => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    if (pageNo > ROWS / PAGE + 1) throw new Error('The list kept asking for pages');
  }
  const loaded = await footprint(page, cdp, list);

  await content.evaluate((el) => el.scrollToTop(0));
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) =>
      window.__longTasks.push(...entries.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
    });
  });
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let i = 0; i < 3000; i++) {
    const atEnd = await content.evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
    await page.mouse.wheel(0, 500);
  }
  const scrolledFor = Date.now() - started;
  // Long tasks are reported after they end.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const longTasks = await page.evaluate(() => window.__longTasks);
  const scrolled = await footprint(page, cdp, list);
  await context.close();
  return {
    atTen,
    loaded,
    scrolled,
    scrolledFor,
    pages: answered,
    tbt: longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
    longest: Math.max(0, ...longTasks),
  };
}

export async function listBench(browser, origin, name) {
  const list = LISTS[name];
  const mB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(`\n${list.title} with ${ROWS} rows (pages of ${PAGE} answered by page.route), phone-sized`);
  for (const rate of CPU_RATES) {
    const r = await run(browser, origin, list, rate);
    const verdict = r.tbt <= TARGET_TBT_MS ? 'within' : 'OVER';
    console.log(`  CPU ${rate}×: ${r.pages} pages loaded; scrolled top to bottom in ${r.scrolledFor} ms`);
    console.log(
      `    total blocking time while scrolling ${r.tbt.toFixed(0)} ms (longest task ${r.longest.toFixed(0)} ms): ` +
        `${verdict} the ${TARGET_TBT_MS} ms target`,
    );
    for (const [label, f] of [
      [' 10 rows', r.atTen],
      [`${ROWS} rows`, r.loaded],
      ['at the end', r.scrolled],
    ]) {
      console.log(
        `    ${label.padStart(10)}: ${String(f.cards).padStart(4)} cards, ${String(f.elements).padStart(6)} elements, ` +
          `${String(f.nodes).padStart(6)} DOM nodes, JS heap ${mB(f.heap)}`,
      );
    }
  }
}

if (process.argv[1]?.endsWith('bench-lists.mjs') && process.argv[2]) {
  const names = process.argv[3] ? [process.argv[3]] : Object.keys(LISTS);
  const unknown = names.find((name) => !(name in LISTS));
  if (unknown) throw new Error(`No list "${unknown}"; the lists: ${Object.keys(LISTS).join(', ')}`);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' });
  try {
    for (const name of names) await listBench(browser, process.argv[2], name);
  } finally {
    await browser.close();
  }
}
