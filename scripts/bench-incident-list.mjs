// The incident list holding 1000 rows: blocking time while scrolling it, its DOM and its JS heap. Run by bench.mjs;
// `node scripts/bench-incident-list.mjs <origin>` measures against a stand-in that already serves the local build.
import { chromium } from '@playwright/test';

const ROWS = 1000;
const PAGE = 10;
const TARGET_TBT_MS = 200;
const CPU_RATES = [1, 4];

/** A made-up page of the search: rows of varied length, some drafts and some without a number. */
function searchPage(pageNo) {
  // Rows are numbered downwards from 1000. Page 1 starts at 0 and gives n from 1000 to 991, page
  // 100 starts at 990 and gives 10 to 1, and page 101 starts at 1000, so its count is 0 and the
  // answer is an empty list.
  const first = (pageNo - 1) * PAGE;
  const count = Math.max(0, Math.min(PAGE, ROWS - first));
  return Array.from({ length: count }, (_, i) => {
    const n = ROWS - (first + i);
    return {
      FIRId: n,
      FIRNo: n % 7 === 0 ? 'Draft' : n % 11 === 0 ? null : `INC-${String(n).padStart(5, '0')}`,
      EventDateTime: `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')} ${String(n % 24).padStart(2, '0')}:15`,
      ReportedBy: ['Priya Nair', 'Arjun Mehta', 'Kavya Rao'][n % 3],
      SiteName: ['Assembly Line A', 'Paint Shop', 'Warehouse Block B'][n % 3],
      CurrentState: ['Under Review', 'Under Investigation', 'Closed', 'Returned for Correction'][n % 4],
      Description: `Incident ${n}: ` + 'pallet fell from the second rack level near the dock. '.repeat(1 + (n % 4)),
    };
  });
}

/**
 * Collects garbage first, so that the heap figure leaves out objects nothing holds any more. The
 * metrics depend on `Performance.enable`, which run() sends beforehand; a metric that isn't
 * reported becomes NaN rather than a misleading 0.
 */
async function footprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const inDocument = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('app-incident-list .incident-card').length,
  }));
  return { ...inDocument, nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') };
}

/**
 * Takes one full measurement in a fresh browser context: sign in, open the list, load every page,
 * then scroll with the wheel. footprint() is taken with ten rows, with all rows loaded and after
 * the scroll.
 */
async function run(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Installed before the first navigation, so that the app's timers run on the clock that runFor
  // and fastForward move later.
  await page.clock.install();
  let answered = 0;
  await page.route('**/api/IncidentSearch/GetReportedNearmissDetail', (route) => {
    const { PageNo } = JSON.parse(route.request().postData() ?? '{}');
    answered++;
    return route.fulfill({ json: { MessageType: 1, Message: '', Result: searchPage(PageNo) } });
  });

  await page.goto(origin);
  const entryAlert = page.locator('ion-alert', { hasText: 'User Information' });
  await entryAlert.getByRole('button', { name: 'Ok' }).click();
  await entryAlert.waitFor({ state: 'detached' });
  await page.locator('ion-input[formcontrolname="Username"] input').fill('priya.nair');
  await page.locator('ion-input[formcontrolname="Password"] input').fill('Veltrane@123');
  await page.locator('ion-button.login-button').click();
  await page.waitForURL(/\/ActionItemDashboardPage$/);
  // pushState alone fires no popstate event, so one is dispatched by hand to make the running
  // app's router follow the new address.
  await page.evaluate(() => {
    history.pushState(null, '', '/IncidentDashboardPage');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('app-incident-dashboard ion-card.list-card').click();
  await page.waitForURL(/\/IncidentListPage$/);
  await page.locator('.incident-card').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  // Throttled only now, so sign-in runs at full speed while loading the further pages and
  // scrolling are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const atTen = await footprint(page, cdp);

  const content = page.locator('app-incident-list ion-content');
  const scroll = page.locator('app-incident-list ion-infinite-scroll');
  // The first page was answered when the list opened, so counting starts at 2 and `answered`
  // should reach pageNo in each turn. The loop ends once the app takes the infinite scroll out of
  // the DOM.
  for (let pageNo = 2; (await scroll.count()) > 0; pageNo++) {
    // The infinite scroll fires again only after the view has been away from the end, as a user's scrolling is.
    for (let aim = 0; aim < 20; aim++) {
      await content.evaluate(async (el) => {
        await el.scrollByPoint(0, -400, 0);
        // Waiting a frame between the two jumps lets the page see the view away from the end
        // before it returns there.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        await el.scrollToBottom(0);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      await page.clock.runFor(100);
      if (await page.locator('ion-infinite-scroll.infinite-scroll-loading').count()) break;
    }
    await page.waitForFunction(() => document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    await page.clock.fastForward(3000);
    // This timer is Node's own, so it runs in real time whatever the page's clock does.
    while (answered < pageNo) await new Promise((resolve) => setTimeout(resolve, 5));
    await page.waitForFunction(() => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    // 1000 / 10 + 1 allows for page 101, the empty one; a turn for page 102 means that the list
    // didn't stop there.
    if (pageNo > ROWS / PAGE + 1) throw new Error('The list kept asking for pages');
  }
  const loaded = await footprint(page, cdp);

  await content.evaluate((el) => el.scrollToTop(0));
  // Observing starts after loading, without buffered entries, so the long tasks of loading don't
  // count towards scrolling.
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  const box = await content.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is put over the middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let i = 0; i < 3000; i++) {
    const atEnd = await content.evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      // The 2 px of slack absorbs fractional scroll positions, which may never add up to the exact
      // height.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
    await page.mouse.wheel(0, 500);
  }
  const scrolledFor = Date.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 500));
  const longTasks = await page.evaluate(() => window.__longTasks);
  const scrolled = await footprint(page, cdp);
  await context.close();
  // Only the part of a task beyond 50 ms counts as blocking: tasks of 120 and 60 ms give 70 + 10 =
  // 80. The 0 in `longest` covers a scroll without long tasks.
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

export async function incidentListBench(browser, origin) {
  const mB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(`\nThe incident list with ${ROWS} rows (pages of ${PAGE} answered by page.route), phone-sized`);
  for (const rate of CPU_RATES) {
    const r = await run(browser, origin, rate);
    // The verdict is only printed; going over the target throws nothing.
    const verdict = r.tbt <= TARGET_TBT_MS ? 'within' : 'OVER';
    console.log(`  CPU ${rate}×: ${r.pages} pages loaded; scrolled top to bottom in ${r.scrolledFor} ms`);
    console.log(
      `    total blocking time while scrolling ${r.tbt.toFixed(0)} ms (longest task ${r.longest.toFixed(0)} ms): ` +
        `${verdict} the ${TARGET_TBT_MS} ms target`,
    );
    for (const [label, f] of [[' 10 rows', r.atTen], [`${ROWS} rows`, r.loaded], ['at the end', r.scrolled]]) {
      console.log(
        `    ${label.padStart(10)}: ${String(f.cards).padStart(4)} cards, ${String(f.elements).padStart(6)} elements, ` +
          `${String(f.nodes).padStart(6)} DOM nodes, JS heap ${mB(f.heap)}`,
      );
    }
  }
}

// Runs only when started directly with an origin, so importing the module launches no browser.
if (process.argv[1]?.endsWith('bench-incident-list.mjs') && process.argv[2]) {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' });
  try {
    await incidentListBench(browser, process.argv[2]);
  } finally {
    await browser.close();
  }
}
