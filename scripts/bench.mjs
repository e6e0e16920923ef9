#!/usr/bin/env node
// What a user waits for, measured the same way every time: the first download of the production build, and in Chromium
// against the stand-in server the sign-in form (beside its floor and the framework's bare Angular shell) and the way
// from Login to the home screen, as medians; then Lighthouse's mobile paint figures for the sign-in screen; then the
// report forms beside their floors; then each list screen holding 1000 rows: blocking time while scrolling it, its DOM
// and its JS heap. Not part of `npm test`: timings depend on the machine. BENCH_RUNS sets the runs per figure (default
// 10), LIGHTHOUSE_RUNS Lighthouse's (default 3: each takes seconds).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import {
  answerEntryAlert,
  buildShell,
  countRequests,
  floorRun,
  formsBench,
  median,
  recordApi,
} from './bench-forms.mjs';
import { lighthouseBench } from './bench-lighthouse.mjs';
import { LISTS, listBench } from './bench-lists.mjs';
import { precompress } from './precompress.mjs';
import { preloadHints } from './preload-hints.mjs';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);
/**
 * CPU throttling multipliers for the DevTools protocol: 1 leaves the machine at its own speed, 4
 * slows the page's work about four times.
 */
const CPU_RATES = [1, 4];
/**
 * `||` rather than `??`, so a CHROMIUM_PATH set to an empty string also falls back to the usual
 * path.
 */
const CHROMIUM = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
/**
 * Decimal kilobytes, the same base `budget` converts with: 1500 bytes prints as 1.5 kB.
 */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** Builds as `npm run build` does, with the same chunk merging and preload hints (the local build: `precompress`). */
function build(args, dir = 'www') {
  // `dir` is not handed to `ng`: it has to name the folder that `args` make the build write to, or
  // the hints are looked for in the wrong place.
  const result = spawnSync('npx', ['ng', 'build', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  // The status is null when the process could not start or was ended by a signal; that too counts
  // as a failed build.
  if (result.status !== 0) throw new Error(`ng build ${args.join(' ')} failed`);
  preloadHints(existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir);
}

/**
 * The files the page's own markup loads before any script runs: Angular's "initial" set, or with `hinted` the
 * scripts the preload hints fetch beside it.
 */
function initialDownload(dir, hinted = false) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Each tag's attributes are tested on their own: `hinted` false keeps the tags that are not
  // module preloads, true keeps only those that are. A tag without a .js or .css address, such as
  // an icon link, yields undefined and drops out.
  const names = [...html.matchAll(/<(?:script|link)\b([^>]*)>/g)]
    .filter((m) => /\brel="modulepreload"/.test(m[1]) === hinted)
    .map((m) => /(?:src|href)="([^"]+\.(?:js|css))"/.exec(m[1])?.[1])
    .filter(Boolean);
  // A file named by two tags counts once. Each is gzipped separately, as it would travel.
  return [...new Set(names)].map((name) => {
    const body = readFileSync(join(dir, name));
    return { name, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

function budget() {
  const config = JSON.parse(readFileSync('angular.json', 'utf8'));
  const budgets = config.projects.app.architect.build.configurations.production.budgets;
  const initial = budgets.find((b) => b.type === 'initial');
  // A text ending in mb counts in millions, anything else in thousands: "2mb" gives 2,000,000 and
  // "500kb" gives 500,000.
  const toBytes = (text) => parseFloat(text) * (/mb$/i.test(text) ? 1e6 : 1e3);
  return { warning: toBytes(initial.maximumWarning), error: toBytes(initial.maximumError) };
}

/**
 * Listening on port 0 makes the system pick a free port; the promise resolves only after the probe
 * has closed, so that the server can bind the port next.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server no longer has an address.
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

/**
 * Polls the root address until it answers with a success status, then hands back the child
 * process, which the caller has to end through its process group.
 */
async function startServer(port) {
  // `detached` makes the child lead its own process group. npx starts further processes, and a
  // signal to npx alone could leave the server running.
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // Up to 100 tries with 200 ms after each: about 20 seconds, plus the time the requests take. A
  // refused connection and an error status both lead to another try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      /* not up yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The minus sign addresses the whole process group.
  process.kill(-server.pid);
  throw new Error('The stand-in server did not start');
}

/** One cold start: a fresh context, so nothing comes from the cache. */
async function oneRun(browser, origin, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  // Init scripts run ahead of a document's own scripts, so this one is registered before the page
  // navigates.
  await context.addInitScript(countRequests);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const requests = [];
  recordApi(page, requests);
  // `commit` returns once the new document starts to load, so the wait for the alert begins
  // without waiting for the load event.
  await page.goto(origin, { waitUntil: 'commit' });

  // The entry alert covers the form: the form is usable once the alert, answered as soon as it stands, is gone.
  const usable = { ...(await answerEntryAlert(page)), sent: requests };

  await page.locator('ion-input[formcontrolname="Username"] input').fill('priya.nair');
  await page.locator('ion-input[formcontrolname="Password"] input').fill('Veltrane@123');
  // Stamps the click on the page's own clock, in the capture phase and so ahead of handlers on the
  // button itself. The time lives on `window`: the way to the home screen must not reload the
  // page, or it is lost.
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__clickAt = performance.now()), { capture: true, once: true });
  });
  await page.locator('ion-button.login-button').click();
  const home = await page.waitForFunction(
    () => {
      if (!location.pathname.endsWith('/ActionItemDashboardPage') || document.querySelector('ion-loading'))
        return false;
      // Only hydrated cards are selected, so the screen counts as settled once at least three are
      // there and each one found has a height.
      const cards = [...document.querySelectorAll('app-action-item-dashboard ion-card.hydrated')];
      if (cards.length < 3 || cards.some((card) => card.getBoundingClientRect().height === 0)) return false;
      // A number ends the wait and becomes its result, while false means another look at the next
      // animation frame.
      return performance.now() - window.__clickAt;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const signIn = await home.jsonValue();
  await context.close();
  return { usable, signIn };
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'veltrane-bench-'));
  try {
    console.log('Building the production app …');
    // The temporary folder is passed twice: as the build's output path and as the place to put the
    // hints.
    build(['--output-path', out], out);
    const web = join(out, 'browser');
    const files = initialDownload(existsSync(join(web, 'index.html')) ? web : out);
    const raw = files.reduce((n, f) => n + f.raw, 0);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);
    const limit = budget();
    console.log('\nInitial download (production build)');
    for (const f of files.sort((a, b) => b.raw - a.raw)) {
      console.log(`  ${f.name.padEnd(28)} ${kB(f.raw).padStart(10)} ${kB(f.gzip).padStart(10)} gzip`);
    }
    // The raw size is compared, not the gzipped one, and a size equal to a limit is still inside
    // it.
    const verdict =
      raw > limit.error ? 'OVER THE ERROR BUDGET' : raw > limit.warning ? 'over the warning budget' : 'within budget';
    console.log(`  ${`${files.length} files`.padEnd(28)} ${kB(raw).padStart(10)} ${kB(gzip).padStart(10)} gzip`);
    console.log(`  budget: warning ${kB(limit.warning)}, error ${kB(limit.error)}: ${verdict}`);
    const hinted = initialDownload(existsSync(join(web, 'index.html')) ? web : out, true);
    console.log(
      `  beside it, by preload hints for the sign-in form: ${hinted.length} scripts, ` +
        `${kB(hinted.reduce((n, f) => n + f.raw, 0))} raw, ${kB(hinted.reduce((n, f) => n + f.gzip, 0))} gzip`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }

  console.log('\nBuilding the local app and the bare framework shell …');
  // Compression comes last, since the build step rewrites index.html and main.js for the hints and
  // earlier compressed copies would hold the old text.
  build(['--configuration', 'local']);
  precompress('www');
  const shellOut = mkdtempSync(join(tmpdir(), 'veltrane-shell-'));
  const port = await freePort();
  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const shell = buildShell(shellOut);
    console.log(`\nIn Chromium, phone-sized, median of ${RUNS} cold starts`);
    let signInFloor;
    for (const rate of CPU_RATES) {
      const runs = [];
      const floors = [];
      const shells = [];
      // App, floor and shell take turns within each pass, so a machine that slows down midway
      // affects all three rather than one.
      for (let i = 0; i < RUNS; i++) {
        const run = await oneRun(browser, `http://127.0.0.1:${port}/`, rate);
        runs.push(run);
        // The floor and the shell replay the requests this very run recorded, with two inputs for
        // the user name and password.
        const spec = { requests: run.usable.sent, controls: { select: 0, input: 2, textarea: 0 }, alert: true };
        // The first run's spec is kept for Lighthouse, which runs after the loops.
        signInFloor ??= spec;
        floors.push(await floorRun(browser, `http://127.0.0.1:${port}/`, spec, rate));
        shells.push(await floorRun(browser, `http://127.0.0.1:${port}/`, spec, rate, shell));
      }
      const at = median(runs.map((r) => r.usable.at));
      const bytes = median(runs.map((r) => r.usable.bytes));
      // Ratios are the app's median over the other page's: 900 ms beside 600 ms prints 1.50, so
      // above 1 the app is slower or heavier.
      const beside = (name, list) => {
        const ms = median(list.map((f) => f.at));
        const kb = median(list.map((f) => f.bytes));
        return (
          `${name} ${ms.toFixed(0)} ms in ${median(list.map((f) => f.rounds))} rounds, ${kB(kb)}: ` +
          `ratio ${(at / ms).toFixed(2)}, bytes ${(bytes / kb).toFixed(2)}`
        );
      };
      console.log(
        `  CPU ${rate}×: sign-in form usable ${at.toFixed(0)} ms after navigation, entry alert answered ` +
          `(${median(runs.map((r) => r.usable.requests))} requests in ${median(runs.map((r) => r.usable.rounds))} ` +
          `serial rounds, ${kB(bytes)} transferred; ${beside('floor', floors)}; ${beside('shell', shells)}); ` +
          `Login → home screen settled ${median(runs.map((r) => r.signIn)).toFixed(0)} ms`,
      );
    }
    const paint = await lighthouseBench(CHROMIUM, `http://127.0.0.1:${port}`, signInFloor, shell, LIGHTHOUSE_RUNS);
    const paints = (name, figures) =>
      `${name} LCP ${figures.lcp.toFixed(0)} ms (FCP ${figures.fcp.toFixed(0)} ms), ratio ` +
      `${(paint.app.lcp / figures.lcp).toFixed(2)}`;
    console.log(
      `\nLighthouse, mobile (simulated), sign-in screen, median of ${LIGHTHOUSE_RUNS}: LCP ` +
        `${paint.app.lcp.toFixed(0)} ms (FCP ${paint.app.fcp.toFixed(0)} ms); ${paints('floor', paint.floor)}; ` +
        `${paints('shell', paint.shell)}`,
    );
    console.log(
      `\nReport forms, from the tap that opens them to usable, median of ${RUNS} visits (the form's code fetched ahead, as once a screen has stood a second), beside their floor; then a first visit`,
    );
    await formsBench(browser, `http://127.0.0.1:${port}/`, RUNS, CPU_RATES);
    for (const name of Object.keys(LISTS)) await listBench(browser, `http://127.0.0.1:${port}/`, name);
  } finally {
    // The browser goes first, while the server it talks to is still up.
    await browser.close();
    process.kill(-server.pid);
    rmSync(shellOut, { recursive: true, force: true });
  }
}

await main();
