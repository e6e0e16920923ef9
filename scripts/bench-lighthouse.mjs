// Lighthouse's mobile run (its simulated phone: a slowed CPU on a slow 4G link) over the sign-in screen and over the
// sign-in floor, taking turns. Both go through one small proxy in front of the stand-in, so that both come from one
// origin the same way: the floor's own files from here, compressed as the stand-in sends the app's, everything else
// passed on as it is. Run by bench.mjs.
import { createServer, request } from 'node:http';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { FLOOR_PATH, asSent, floorFiles, median } from './bench-forms.mjs';

function floorReply(files, path, res, acceptEncoding) {
  const file = files[path.slice(FLOOR_PATH.length)] ?? files[''];
  const sent = /\bbr\b/.test(acceptEncoding ?? '') ? asSent(file.body) : { body: Buffer.from(file.body) };
  res.writeHead(200, {
    'content-type': file.type,
    'cache-control': 'no-cache',
    'content-length': sent.body.length,
    ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
  });
  res.end(sent.body);
}

/** Starts the proxy on a free port of its own and resolves with its origin and a way to stop it. */
function startProxy(origin, files) {
  const target = new URL(origin);
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://proxy').pathname;
    if (path.startsWith(FLOOR_PATH)) return floorReply(files, path, res, req.headers['accept-encoding']);
    const upstream = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    upstream.on('error', () => (res.headersSent ? res.destroy() : res.writeHead(502).end()));
    req.pipe(upstream);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ origin: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() });
    });
  });
}

async function audit(chrome, url) {
  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    output: 'json',
  });
  if (lhr.runtimeError) throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
  };
}

/** The app's and its floor's median LCP and FCP over `runs` turns each, and the LCP ratio. */
export async function lighthouseBench(chromePath, origin, floorSpec, runs) {
  const proxy = await startProxy(origin, await floorFiles(floorSpec));
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const app = [];
    const floor = [];
    for (let i = 0; i < runs; i++) {
      app.push(await audit(chrome, `${proxy.origin}/`));
      floor.push(await audit(chrome, `${proxy.origin}${FLOOR_PATH}`));
    }
    const figures = (list) => ({ lcp: median(list.map((r) => r.lcp)), fcp: median(list.map((r) => r.fcp)) });
    const result = { app: figures(app), floor: figures(floor) };
    return { ...result, ratio: result.app.lcp / result.floor.lcp };
  } finally {
    await chrome.kill();
    proxy.stop();
  }
}
