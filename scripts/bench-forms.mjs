// The sign-in form and the report forms, each beside its "floor": a bare page of the same framework that sends the
// requests the app sent for that screen all at once and then draws as many controls as the app's screen shows (for a
// form, reached by a tap from a first screen through the framework's router outlet and page transition, as the form
// is). The sign-in form is also set beside the framework's bare Angular shell (`bench-shell/`), which does the same
// with Angular's start and router in between. The app and its floors take turns in one run, so all see the same
// machine. Run by bench.mjs; `node scripts/bench-forms.mjs <origin> [runs]` measures the forms alone against a
// stand-in serving the local build.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { BROTLI_FILES, FROM_BYTES } from './precompress.mjs';

export const FLOOR_PATH = '/__floor/';
export const SHELL_PATH = '/__shell/';
const PASSWORD = 'Veltrane@123';

// The floors' own code: the framework's controls, the requests fired together, then the controls drawn.
const FLOOR_CONTROLS = `
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as option } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { alertController } from '@ionic/core/components';

initialize();
[app, content, header, toolbar, title, list, item, select, option, input, textarea, button, alert].forEach((d) => d());
const spec = JSON.parse(document.getElementById('floor-spec').textContent);
const headers = (r) => ({ ...(r.type ? { 'Content-Type': r.type } : {}), ...(r.token ? { __RequestAuthToken: r.token } : {}) });
const fire = () => Promise.all(spec.requests.map((r) => fetch(r.url, { method: r.method, body: r.body ?? undefined, headers: headers(r) }).then((x) => x.text())));
function controls() {
  const rows = [];
  for (let i = 0; i < spec.controls.select; i++) rows.push('<ion-item><ion-select label="Pick" interface="action-sheet"><ion-select-option value="1">One</ion-select-option></ion-select></ion-item>');
  for (let i = 0; i < spec.controls.input; i++) rows.push('<ion-item><ion-input label="Text"></ion-input></ion-item>');
  for (let i = 0; i < spec.controls.textarea; i++) rows.push('<ion-item><ion-textarea label="Text"></ion-textarea></ion-item>');
  return rows.join('') + '<ion-button class="floor-ready">Go</ion-button>';
}
`;

// A page on its own: the requests go out as it loads, the controls are drawn once they are answered.
const PAGE_FLOOR = `${FLOOR_CONTROLS}
const replies = fire();
async function draw() {
  await replies;
  document.querySelector('ion-list').innerHTML = controls();
}
if (spec.alert) {
  const shown = await alertController.create({ header: 'User Information', message: 'Welcome', buttons: ['Ok'] });
  await shown.present();
  await shown.onDidDismiss();
}
await draw();
`;

// Two screens in the framework's router outlet: a tap on the first moves to the second with the framework's page
// transition; the second sends the requests as it is created, as a screen does, and draws its controls on the replies.
const SCREEN_FLOOR = `${FLOOR_CONTROLS}
import { defineCustomElement as router } from '@ionic/core/components/ion-router.js';
import { defineCustomElement as route } from '@ionic/core/components/ion-route.js';
import { defineCustomElement as outlet } from '@ionic/core/components/ion-router-outlet.js';

[router, route, outlet].forEach((d) => d());
const screen = (name, body) => \`<ion-header><ion-toolbar><ion-title>\${name}</ion-title></ion-toolbar></ion-header><ion-content>\${body}</ion-content>\`;
customElements.define('floor-start', class extends HTMLElement {
  connectedCallback() {
    this.innerHTML = screen('Start', '<ion-button class="floor-open">Open</ion-button>');
    this.querySelector('.floor-open').addEventListener('click', () => document.querySelector('ion-router').push('/form'));
  }
});
customElements.define('floor-form', class extends HTMLElement {
  connectedCallback() {
    this.innerHTML = screen('Form', '<ion-list></ion-list>');
    fire().then(() => (this.querySelector('ion-list').innerHTML = controls()));
  }
});
`;

const FLOOR_BODIES = {
  page:
    '<ion-app><ion-header><ion-toolbar><ion-title>Floor</ion-title></ion-toolbar></ion-header>' +
    '<ion-content><ion-list></ion-list></ion-content></ion-app>',
  screen:
    '<ion-app><ion-router><ion-route url="/" component="floor-start"></ion-route>' +
    '<ion-route url="/form" component="floor-form"></ion-route></ion-router><ion-router-outlet></ion-router-outlet></ion-app>',
};

const floorCode = {};
async function floorBundle(kind) {
  floorCode[kind] ??= (
    await build({
      stdin: { contents: kind === 'screen' ? SCREEN_FLOOR : PAGE_FLOOR, resolveDir: process.cwd(), loader: 'js' },
      bundle: true,
      minify: true,
      format: 'esm',
      write: false,
      logLevel: 'silent',
    })
  ).outputFiles[0].text;
  return floorCode[kind];
}

const FLOOR_CSS = readFileSync('node_modules/@ionic/core/css/ionic.bundle.css', 'utf8');

/** The requests and controls a floor or shell page is to send and draw, carried in the page itself. */
const specTag = (spec) => `<script type="application/json" id="floor-spec">${JSON.stringify(spec)}</script>`;

/** A floor's or shell's file by its path under theirs: any other path is the page itself (''). */
export const fileAt = (files, name) => files[name] ?? files[''];

/** The floor page's files by path under `FLOOR_PATH`: its markup ('' for the page itself), its code and its styles. */
export async function floorFiles(spec, kind = 'page') {
  return {
    '': {
      type: 'text/html',
      body:
        '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<link rel="stylesheet" href="${FLOOR_PATH}floor.css"><script type="module" src="${FLOOR_PATH}floor.js"></script>` +
        `${specTag(spec)}</head>` +
        `<body>${FLOOR_BODIES[kind]}</body></html>`,
    },
    'floor.js': { type: 'text/javascript', body: await floorBundle(kind) },
    'floor.css': { type: 'text/css', body: FLOOR_CSS },
  };
}

// Each run sends the same files (only a page, which holds its run's requests, is new): each is compressed once.
const sentForms = new Map();

/** A floor file as the stand-in sends the app's: brotli at the build's quality from a kilobyte up, as it is below. */
export function asSent(body) {
  if (!sentForms.has(body)) {
    const raw = Buffer.from(body);
    sentForms.set(
      body,
      raw.length < FROM_BYTES ? { body: raw } : { body: brotliCompressSync(raw, BROTLI_FILES), encoding: 'br' },
    );
  }
  return sentForms.get(body);
}

const FILE_TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html' };

/** Builds the bare Angular shell into `dir` and gives the folder its files are in. */
export function buildShell(dir) {
  const result = spawnSync('npx', ['ng', 'build', 'bench-shell', '--output-path', dir, '--base-href', SHELL_PATH], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('ng build bench-shell failed');
  return join(dir, 'browser');
}

// The shell's files, read once for all its runs.
const shellBuilds = new Map();

/** The built shell's files by path under `SHELL_PATH`, its page ('') carrying `spec` as the floor page does. */
export function shellFiles(dir, spec) {
  if (!shellBuilds.has(dir)) {
    const files = {};
    for (const name of readdirSync(dir)) {
      files[name] = {
        type: FILE_TYPES[extname(name)] ?? 'application/octet-stream',
        body: readFileSync(join(dir, name)),
      };
    }
    const page = files['index.html'].body.toString('utf8');
    delete files['index.html'];
    shellBuilds.set(dir, { files, page });
  }
  const { files, page } = shellBuilds.get(dir);
  return { ...files, '': { type: 'text/html', body: page.replace('</head>', `${specTag(spec)}</head>`) } };
}

/** Serves `files` under `path` from the stand-in's own origin, so that the requests their page sends are the app's. */
async function routeFiles(context, path, files) {
  await context.route(`**${path}**`, (route) => {
    const file = fileAt(files, new URL(route.request().url()).pathname.slice(path.length));
    return route.fulfill({ contentType: file.type, body: file.body });
  });
}

/**
 * Serial request rounds in a request-start/response-end timeline: a request is in the round after the latest round
 * among the requests that had finished before it started, so requests sent together share a round.
 */
export function serialRounds(timeline) {
  const sorted = [...timeline].sort((a, b) => a.start - b.start);
  const rounds = [];
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) if (sorted[j].end <= request.start) before = Math.max(before, rounds[j]);
    rounds.push(before + 1);
  });
  return rounds.length ? Math.max(...rounds) : 0;
}

/** Counts the API requests in flight, so that "usable" includes every list the screen asked for. */
export function countRequests() {
  const w = window;
  w.__inflight = 0;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    w.__inflight++;
    this.addEventListener('loadend', () => w.__inflight--, { once: true });
    return send.apply(this, args);
  };
}

async function newPage(browser, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata' });
  await context.addInitScript(countRequests);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, throttle: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate }) };
}

/**
 * A phone's round trip for the first visit: answered at once from this machine, a file asked for a few milliseconds
 * after another, as a slowed CPU asks for them, would count in a round of its own.
 */
const FIRST_VISIT_LATENCY_MS = 50;

export function recordApi(page, log) {
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith('/api/')) return;
    const headers = request.headers();
    log.push({
      url: request.url(),
      method: request.method(),
      body: request.postData(),
      type: headers['content-type'],
      token: headers['__requestauthtoken'],
    });
  });
}

/** Answers the entry alert as soon as it stands, then waits for the form under it. */
export async function answerEntryAlert(page) {
  const ok = page.locator('ion-alert', { hasText: 'User Information' }).getByRole('button', { name: 'Ok' });
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => (window.__answeredAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await ok.click();
  const usable = await page.waitForFunction(
    () => {
      if (document.querySelector('ion-alert')) return false;
      const button = document.querySelector('ion-button.login-button.hydrated');
      const input = document.querySelector('ion-input[formcontrolname="Username"] input');
      if (!button || !input || window.__inflight > 0) return false;
      // The answer itself starts the fetching of the other screens: what the form took was asked for before it.
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => e.startTime < window.__answeredAt);
      // The browser fetches the page's icon on its own, and nothing on the page waits for it: no round of the form's.
      const icon = document.querySelector('link[rel~="icon"]')?.href ?? new URL('/favicon.ico', location.href).href;
      const timeline = entries.filter((e) => e.name !== icon).map((e) => ({ start: e.startTime, end: e.responseEnd }));
      return {
        at: performance.now(),
        bytes: entries.reduce((n, e) => n + e.transferSize, 0),
        requests: entries.length,
        timeline,
      };
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const { timeline, ...figures } = await usable.jsonValue();
  return { ...figures, rounds: serialRounds(timeline) };
}

async function signIn(page, user) {
  await page.locator('ion-input[formcontrolname="Username"] input').fill(user);
  await page.locator('ion-input[formcontrolname="Password"] input').fill(PASSWORD);
  await page.locator('ion-button.login-button').click();
  await page.waitForURL(/\/ActionItemDashboardPage$/);
  await page.waitForFunction(() => !document.querySelector('ion-loading') && window.__inflight === 0);
}

async function openInApp(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction(
    (host) => document.querySelector(`ion-router-outlet > ${host}.ion-page:last-child`),
    HOSTS[path],
  );
  await page.waitForFunction(() => !document.querySelector('ion-loading') && window.__inflight === 0);
}

const HOSTS = {
  '/safetydashboard': 'app-safetydashboard',
  '/SafetyObservationListPage': 'app-safety-observation-list',
  '/IncidentListPage': 'app-incident-list',
};

/**
 * The ways into each form, from the screen before it; `ready` says the form has put back what it restores, `whole`
 * that its body is drawn (a form draws its body once its page has started to slide in).
 * `waitMs` is a wait the form must keep: a stored observation's hierarchy pickers take picks again only 1000 ms after
 * the last of its lists has answered (the incident form's figure ends before its put-back delay and so holds none).
 */
export const FORMS = {
  'observation form, new': {
    from: '/safetydashboard',
    tap: 'app-safetydashboard .report-card',
    host: 'app-safety-observation-report',
    ready: null,
    whole: '.attachments-divider',
  },
  'observation form, stored': {
    from: '/SafetyObservationListPage',
    tap: 'app-safety-observation-list .observation-card:has-text("Pallets left across the walkway")',
    host: 'app-safety-observation-report',
    ready: '.row-category ion-select:not(.select-disabled)',
    whole: '.attachments-divider',
    waitMs: 1000,
  },
  'incident form, stored': {
    from: '/IncidentListPage',
    tap: 'app-incident-list .incident-card',
    host: 'app-incident-report',
    ready: '.report-no',
    whole: '[data-section="attachments"]',
  },
};

/** The form timed once more with its code fetched on the tap, as for a user who taps on at once. */
const FIRST_VISIT = 'observation form, new';

/**
 * In the page: whether the screen `host` that a tap opened is usable (shown, through its page transition, no overlay,
 * no request of its own in flight, `ready` and `whole` in it), with the time from the tap, the transition and its
 * controls shown.
 */
function screenUsable({ host, ready, whole }) {
  const screen = document.querySelector(`ion-router-outlet > ${host}.ion-page:last-child`);
  if (!screen) return false;
  // The framework's page transition: from the page shown to the page taking taps.
  if (!screen.classList.contains('ion-page-invisible')) window.__shownAt ??= performance.now();
  // A page just attached takes taps for a moment before its transition starts: it counts only once shown.
  if (window.__shownAt === undefined || getComputedStyle(screen).pointerEvents !== 'auto') return false;
  window.__enteredAt ??= performance.now();
  if (document.querySelector('ion-loading') || window.__inflight > 0) return false;
  if (ready && !screen.querySelector(ready)) return false;
  if (whole && !screen.querySelector(whole)) return false;
  const shown = (tag) => [...screen.querySelectorAll(tag)].filter((e) => e.getBoundingClientRect().height > 0).length;
  return {
    ms: performance.now() - window.__tapAt,
    entered: window.__enteredAt - window.__tapAt,
    transition: window.__enteredAt - window.__shownAt,
    select: shown('ion-select'),
    input: shown('ion-input'),
    textarea: shown('ion-textarea'),
  };
}

/** Taps `tap` under the CPU rate and waits for the screen it opens to be usable. */
async function tapToUsable(page, throttle, tap, screen) {
  await throttle();
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  });
  await page.locator(tap).first().click();
  const usable = await page.waitForFunction(screenUsable, screen, { polling: 'raf', timeout: 60_000 });
  return usable.jsonValue();
}

/**
 * Waits for the screens the app fetches ahead once a screen has stood a while: until files have come in since the
 * call and none has for half a second (or, should they have come before it, none for four seconds).
 */
async function fetchedAhead(page) {
  const files = () => page.evaluate(() => performance.getEntriesByType('resource').length);
  const before = await files();
  let count = before;
  let still = 0;
  for (let waited = 0; waited < 15_000; waited += 250) {
    await page.waitForTimeout(250);
    const now = await files();
    still = now === count ? still + 250 : 0;
    count = now;
    if (still >= (count > before ? 500 : 4_000)) return;
  }
}

/**
 * One visit to a form in a fresh, signed-in session: from the tap to the form usable. By default the form's code
 * has been fetched ahead, as for a user who has looked at the screen before it for a second or more; `firstVisit`
 * taps at once, with a phone's round trip on every request, so that the form's code is fetched on the tap, and counts
 * the serial rounds of those files.
 */
async function appForm(browser, origin, form, cpuRate, { firstVisit = false } = {}) {
  const { context, page, cdp, throttle } = await newPage(browser, cpuRate);
  await page.goto(origin);
  await answerEntryAlert(page);
  await signIn(page, 'priya.nair');
  await openInApp(page, form.from);
  if (!firstVisit) await fetchedAhead(page);
  else {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: FIRST_VISIT_LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  const log = [];
  recordApi(page, log);
  const result = await tapToUsable(page, throttle, form.tap, { host: form.host, ready: form.ready, whole: form.whole });
  const files = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= window.__tapAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ start: e.startTime, end: e.responseEnd })),
  );
  await context.close();
  return { ...result, requests: log, files: files.length, fileRounds: serialRounds(files) };
}

/**
 * The floor of a report form: from a tap on a first screen to a second screen, with the framework's page transition,
 * that sends the form's requests all at once and then draws its controls; measured as the form is.
 */
async function formFloor(browser, origin, spec, cpuRate) {
  const { context, page, throttle } = await newPage(browser, cpuRate);
  await routeFiles(context, FLOOR_PATH, await floorFiles(spec, 'screen'));
  await page.goto(`${origin.replace(/\/$/, '')}${FLOOR_PATH}`);
  await page.waitForFunction(() =>
    document.querySelector('ion-router-outlet > floor-start.ion-page .floor-open.hydrated'),
  );
  const result = await tapToUsable(page, throttle, '.floor-open', {
    host: 'floor-form',
    ready: '.floor-ready.hydrated',
  });
  await context.close();
  return result;
}

/**
 * The floor of the sign-in form, or with `shellDir` the bare Angular shell built there: its requests all at once,
 * then its controls; from navigation to the last control drawn, with the serial request rounds and the bytes it took
 * (its own files as the stand-in would send them).
 */
export async function floorRun(browser, origin, spec, cpuRate, shellDir) {
  const { context, page, throttle } = await newPage(browser, cpuRate);
  const [path, files] = shellDir ? [SHELL_PATH, shellFiles(shellDir, spec)] : [FLOOR_PATH, await floorFiles(spec)];
  await routeFiles(context, path, files);
  await throttle();
  await page.goto(`${origin.replace(/\/$/, '')}${path}`, { waitUntil: 'commit' });
  if (spec.alert) await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
  const ready = await page.waitForFunction(
    (path) => {
      if (!document.querySelector('ion-button.floor-ready.hydrated') || document.querySelector('ion-alert'))
        return false;
      const at = performance.now();
      const icon = new URL('/favicon.ico', location.href).href;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].filter((e) => e.startTime < at && e.name !== icon);
      const own = (e) => new URL(e.name).pathname.startsWith(path);
      return {
        at,
        timeline: entries.map((e) => ({ start: e.startTime, end: e.responseEnd })),
        replyBytes: entries.filter((e) => !own(e)).reduce((n, e) => n + e.transferSize, 0),
        fetched: entries.filter(own).map((e) => new URL(e.name).pathname.slice(path.length)),
      };
    },
    path,
    { polling: 'raf', timeout: 60_000 },
  );
  const { at, timeline, replyBytes, fetched } = await ready.jsonValue();
  await context.close();
  const fileBytes = fetched.reduce((n, name) => n + asSent(fileAt(files, name).body).body.length, 0);
  return { at, rounds: serialRounds(timeline), bytes: replyBytes + fileBytes };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each figure at each rate: the app's median, its floor's median and their ratio. */
export async function formsBench(browser, origin, runs, cpuRates) {
  const rows = [];
  for (const [name, form] of Object.entries(FORMS)) {
    for (const rate of cpuRates) {
      const waitMs = form.waitMs ?? 0;
      const app = [];
      const unwaited = [];
      const transition = [];
      const shown = [];
      const floor = [];
      const floorTransition = [];
      const floorShown = [];
      for (let i = 0; i < runs; i++) {
        const run = await appForm(browser, origin, form, rate);
        app.push(run.ms);
        // The wait starts when the last list has answered, so without it the form is usable then, or once its page
        // transition is over if that comes later, as the floor is.
        unwaited.push(Math.max(run.entered, run.ms - waitMs));
        transition.push(run.transition);
        shown.push(run.entered - run.transition);
        const bare = await formFloor(browser, origin, { requests: run.requests, controls: run }, rate);
        floor.push(bare.ms);
        floorTransition.push(bare.transition);
        floorShown.push(bare.entered - bare.transition);
      }
      rows.push({
        figure: name,
        rate,
        app: median(app),
        unwaited: median(unwaited),
        transition: median(transition),
        shown: median(shown),
        waitMs,
        floor: median(floor),
        floorTransition: median(floorTransition),
        floorShown: median(floorShown),
      });
    }
  }
  for (const row of rows) {
    // A wait the form must keep is shown and left out of the ratio; the page transition is shown and counted.
    const wait = row.waitMs
      ? `, ${row.waitMs} ms of it the prescribed put-back wait: ${row.unwaited.toFixed(0)} ms without it`
      : '';
    const ratio = row.unwaited / row.floor;
    console.log(
      `  ${`${row.figure}, CPU ${row.rate}×`.padEnd(36)} app ${row.app.toFixed(0).padStart(5)} ms ` +
        `(shown after ${row.shown.toFixed(0)} ms, page transition ${row.transition.toFixed(0)} ms${wait}), ` +
        `floor ${row.floor.toFixed(0).padStart(5)} ms ` +
        `(shown after ${row.floorShown.toFixed(0)} ms, page transition ${row.floorTransition.toFixed(0)} ms), ` +
        `ratio ${ratio.toFixed(2)}${row.waitMs ? ' without the wait' : ''}`,
    );
  }
  const first = FIRST_VISIT;
  for (const rate of cpuRates) {
    const visits = [];
    for (let i = 0; i < runs; i++)
      visits.push(await appForm(browser, origin, FORMS[first], rate, { firstVisit: true }));
    const row = {
      figure: `${first}, first visit`,
      rate,
      app: median(visits.map((v) => v.ms)),
      files: median(visits.map((v) => v.files)),
      fileRounds: median(visits.map((v) => v.fileRounds)),
    };
    rows.push(row);
    console.log(
      `  ${`${row.figure}, CPU ${rate}×`.padEnd(36)} app ${row.app.toFixed(0).padStart(5)} ms, ` +
        `its code fetched on the tap: ${row.files} files in ${row.fileRounds} serial round(s), ` +
        `all with ${FIRST_VISIT_LATENCY_MS} ms round trips`,
    );
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [origin, runs = '5'] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium' });
  try {
    await formsBench(browser, origin, Number(runs), [1, 4]);
  } finally {
    await browser.close();
  }
}
