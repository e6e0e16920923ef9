// Lighthouse's mobile run (its simulated phone: a slowed CPU on a slow 4G link) over the sign-in screen, the sign-in
// floor and the bare Angular shell, taking turns. All go through one small proxy in front of the stand-in, so that all
// come from one origin the same way: the floor's and the shell's own files from here, compressed as the stand-in sends
// the app's, everything else passed on as it is. Run by bench.mjs.
import { createServer, request } from 'node:http';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { FLOOR_PATH, SHELL_PATH, asSent, fileAt, floorFiles, median, shellFiles } from './bench-forms.mjs';

function ownReply(files, name, res, acceptEncoding) {
  const file = fileAt(files, name);
  const sent = /\bbr\b/.test(acceptEncoding ?? '') ? asSent(file.body) : { body: Buffer.from(file.body) };
  res.writeHead(200, {
    'content-type': file.type,
    'cache-control': 'no-cache',
    'content-length': sent.body.length,
    ...(sent.encoding ? { 'content-encoding': sent.encoding } : {}),
  });
  res.end(sent.body);
}

/**
 * Starts the proxy on a free port of its own, serving `own` (files by path under each of its keys) itself, and
 * resolves with its origin and a way to stop it.
 */
function startProxy(origin, own) {
  const target = new URL(origin);
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://proxy').pathname;
    const at = Object.keys(own).find((prefix) => path.startsWith(prefix));
    if (at) return ownReply(own[at], path.slice(at.length), res, req.headers['accept-encoding']);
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

/** The app's, its floor's and the shell's (built in `shellDir`) median LCP and FCP over `runs` turns each. */
export async function lighthouseBench(chromePath, origin, floorSpec, shellDir, runs) {
  const proxy = await startProxy(origin, {
    [FLOOR_PATH]: await floorFiles(floorSpec),
    [SHELL_PATH]: shellFiles(shellDir, floorSpec),
  });
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const app = [];
    const floor = [];
    const shell = [];
    for (let i = 0; i < runs; i++) {
      app.push(await audit(chrome, `${proxy.origin}/`));
      floor.push(await audit(chrome, `${proxy.origin}${FLOOR_PATH}`));
      shell.push(await audit(chrome, `${proxy.origin}${SHELL_PATH}`));
    }
    const figures = (list) => ({ lcp: median(list.map((r) => r.lcp)), fcp: median(list.map((r) => r.fcp)) });
    return { app: figures(app), floor: figures(floor), shell: figures(shell) };
  } finally {
    await chrome.kill();
    proxy.stop();
  }
}
