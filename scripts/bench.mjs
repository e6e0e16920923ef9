#!/usr/bin/env node
// What a user waits for, measured the same way every time: the first download of the production build, and in
// Chromium against the stand-in server the sign-in form and the way from Login to the home screen, as medians;
// then the observation list holding 1000 rows: blocking time while scrolling it, its DOM and its JS heap.
// Not part of `npm test`: timings depend on the machine. BENCH_RUNS sets the runs per figure (default 10).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { incidentListBench } from './bench-incident-list.mjs';
import { taskListBench } from './bench-task-list.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const CPU_RATES = [1, 4];
const CHROMIUM = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Builds as `npm run build` does, with the same chunk merging. */
function build(args) {
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (result.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
}

/** The files the page's own markup loads before any script runs: Angular's "initial" set. */
function initialDownload(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(names)].map((name) => {
    const body = readFileSync(join(dir, name));
    return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

function budget() {
  const config = JSON.parse(readFileSync('angular.json', 'utf8'));
  const budgets = config.projects.app.architect.build.configurations.production.budgets;
  const initial = budgets.find((b) => b.type === 'initial');
  const toBytes = (text) => parseFloat(text) * (/mb$/i.test(text) ? 1e6 : 1e3);
  return { warning: toBytes(initial.maximumWarning), error: toBytes(initial.maximumError) };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function startServer(port) {
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  process.kill(-server.pid);
  throw new Error('The stand-in server did not start');
}

/** One cold start: a fresh context, so nothing comes from the cache. */
async function oneRun(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(origin, { waitUntil: 'commit' });

  const form = await page.waitForFunction(() => {
    const button = document.querySelector('ion-button.login-button.hydrated');
    const input = document.querySelector('ion-input[formcontrolname="Username"] input');
    if (!button || !input) return false;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return { at: performance.now(), bytes: entries.reduce((n, e) => n + e.transferSize, 0), requests: entries.length };
  }, null, { polling: 'raf', timeout: 60_000 });
  const usable = await form.jsonValue();

  const entryAlert = page.locator('ion-alert', { hasText: 'User Information' });
  await entryAlert.getByRole('button', { name: 'Ok' }).click();
  await entryAlert.waitFor({ state: 'detached' });
  await page.locator('ion-input[formcontrolname="Username"] input').fill('priya.nair');
  await page.locator('ion-input[formcontrolname="Password"] input').fill('Veltrane@123');
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__clickAt = performance.now()), { capture: true, once: true });
  });
  await page.locator('ion-button.login-button').click();
  const home = await page.waitForFunction(() => {
    if (!location.pathname.endsWith('/ActionItemDashboardPage') || document.querySelector('ion-loading')) return false;
    const cards = [...document.querySelectorAll('app-action-item-dashboard ion-card.hydrated')];
    if (cards.length < 3 || cards.some((card) => card.getBoundingClientRect().height === 0)) return false;
    return performance.now() - window.__clickAt;
  }, null, { polling: 'raf', timeout: 60_000 });
  const signIn = await home.jsonValue();
  await context.close();
  return { usable, signIn };
}

// ---- The observation list with 1000 rows ----

const LIST_ROWS = 1000;
const LIST_PAGE = 10;
const LIST_TARGET_TBT_MS = 200;

/** A made-up page of the search: rows of varied length, some drafts and some without a number. */
function searchPage(pageNo) {
  const first = (pageNo - 1) * LIST_PAGE;
  const count = Math.max(0, Math.min(LIST_PAGE, LIST_ROWS - first));
  return Array.from({ length: count }, (_, i) => {
    const n = LIST_ROWS - (first + i);
    return {
      ObservationId: n,
      ReportNo: n % 7 === 0 ? 'Draft' : n % 11 === 0 ? null : `SO-${String(n).padStart(5, '0')}`,
      ObservationDate: `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')} ${String(n % 24).padStart(2, '0')}:15`,
      Observer: ['Priya Nair', 'Arjun Mehta', 'Kavya Rao'][n % 3],
      SiteName: ['Assembly Line A', 'Paint Shop', 'Warehouse Block B'][n % 3],
      CurrentState: ['Submitted', 'Under Review', 'Closed', 'Returned'][n % 4],
      ObservationCategory: n % 5 === 0 ? 'Working at Height, Personal Protective Equipment' : 'Housekeeping',
      ObservationTypeName: ['Safe Act', 'Unsafe Act', 'Unsafe Condition', 'Near Miss'][n % 4],
      ObservationComment: `Observation ${n}: ` + 'material left in the walkway near the loading bay. '.repeat(1 + (n % 4)),
    };
  });
}

/** The page's DOM and heap as Chromium counts them, after a garbage collection. */
async function listFootprint(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const inDocument = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('app-safety-observation-list .observation-card').length,
  }));
  return { ...inDocument, nodes: metric('Nodes'), heap: metric('JSHeapUsedSize') };
}

/**
 * Signs in, opens the list, and loads 1000 rows the way a user does: the search is answered by page.route in pages
 * of ten, each asked for by reaching the end; the clock skips each page's 3000 ms wait. Then the list is scrolled
 * from top to bottom with the mouse wheel while a long-task observer counts the blocking time.
 */
async function listRun(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.clock.install();
  let answered = 0;
  await page.route('**/api/SafetyObservation/SearchSafetyObservation', (route) => {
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
  await page.evaluate(() => {
    history.pushState(null, '', '/safetydashboard');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.locator('app-safetydashboard ion-card.list-card').click();
  await page.waitForURL(/\/SafetyObservationListPage$/);
  await page.locator('.observation-card').first().waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const atTen = await listFootprint(page, cdp);

  const content = page.locator('app-safety-observation-list ion-content');
  const scroll = page.locator('app-safety-observation-list ion-infinite-scroll');
  for (let pageNo = 2; (await scroll.count()) > 0; pageNo++) {
    // The infinite scroll fires again only after the view has been away from the end, as a user's scrolling is.
    await content.evaluate(async (el) => {
      await el.scrollByPoint(0, -400, 0);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await el.scrollToBottom(0);
    });
    await page.waitForFunction(() => document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    await page.clock.fastForward(3000);
    while (answered < pageNo) await new Promise((resolve) => setTimeout(resolve, 5));
    await page.waitForFunction(() => !document.querySelector('ion-infinite-scroll.infinite-scroll-loading'));
    if (pageNo > LIST_ROWS / LIST_PAGE + 1) throw new Error('The list kept asking for pages');
  }
  const loaded = await listFootprint(page, cdp);

  await content.evaluate((el) => el.scrollToTop(0));
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  const box = await content.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  for (let i = 0; i < 2000; i++) {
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
  const scrolled = await listFootprint(page, cdp);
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

async function listBench(browser, origin) {
  const mB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
  console.log(`\nThe observation list with ${LIST_ROWS} rows (pages of ${LIST_PAGE} answered by page.route), phone-sized`);
  for (const rate of CPU_RATES) {
    const r = await listRun(browser, origin, rate);
    const verdict = r.tbt <= LIST_TARGET_TBT_MS ? 'within' : 'OVER';
    console.log(`  CPU ${rate}×: ${r.pages} pages loaded; scrolled top to bottom in ${r.scrolledFor} ms`);
    console.log(`    total blocking time while scrolling ${r.tbt.toFixed(0)} ms (longest task ${r.longest.toFixed(0)} ms): ` +
      `${verdict} the ${LIST_TARGET_TBT_MS} ms target`);
    for (const [label, f] of [[' 10 rows', r.atTen], [`${LIST_ROWS} rows`, r.loaded], ['at the end', r.scrolled]]) {
      console.log(`    ${label.padStart(10)}: ${String(f.cards).padStart(3)} cards, ${String(f.elements).padStart(5)} elements, ` +
        `${String(f.nodes).padStart(6)} DOM nodes, JS heap ${mB(f.heap)}`);
    }
  }
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'veltrane-bench-'));
  try {
    console.log('Building the production app …');
    build(['--output-path', out]);
    const web = join(out, 'browser');
    const files = initialDownload(existsSync(join(web, 'index.html')) ? web : out);
    const raw = files.reduce((n, f) => n + f.raw, 0);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);
    const limit = budget();
    console.log('\nInitial download (production build)');
    for (const f of files.sort((a, b) => b.raw - a.raw)) {
      console.log(`  ${f.name.padEnd(28)} ${kB(f.raw).padStart(10)} ${kB(f.gzip).padStart(10)} gzip`);
    }
    const verdict = raw > limit.error ? 'OVER THE ERROR BUDGET' : raw > limit.warning ? 'over the warning budget' : 'within budget';
    console.log(`  ${`${files.length} files`.padEnd(28)} ${kB(raw).padStart(10)} ${kB(gzip).padStart(10)} gzip`);
    console.log(`  budget: warning ${kB(limit.warning)}, error ${kB(limit.error)}: ${verdict}`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log('\nBuilding the local app …');
  build(['--configuration', 'local']);
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    console.log(`\nIn Chromium, phone-sized, median of ${RUNS} cold starts`);
    for (const rate of CPU_RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, `http://127.0.0.1:${port}/`, rate));
      const at = median(runs.map((r) => r.usable.at));
      const bytes = median(runs.map((r) => r.usable.bytes));
      const requests = median(runs.map((r) => r.usable.requests));
      const signIn = median(runs.map((r) => r.signIn));
      console.log(`  CPU ${rate}×: sign-in form usable ${at.toFixed(0)} ms after navigation ` +
        `(${requests} requests, ${kB(bytes)} transferred); Login → home screen settled ${signIn.toFixed(0)} ms`);
    }
    await taskListBench(browser, `http://127.0.0.1:${port}/`);
    await listBench(browser, `http://127.0.0.1:${port}/`);
    await incidentListBench(browser, `http://127.0.0.1:${port}/`);
  } finally {
    await browser.close();
    process.kill(-server.pid);
  }
}

await main();
