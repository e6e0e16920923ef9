#!/usr/bin/env node
// Puts preload hints into a built index.html, so that the browser fetches every script the sign-in form needs in one
// round beside main.js, instead of in the waves the chain of imports would take: the sign-in screen's chunk and
// everything it imports, the web implementations of the device plugins that start-up calls, and the parts of the
// framework that its shell starts (back-swipe gesture, taps, keyboard, back button, focus ring).
// Then every screen and part fetched later comes in one round too: see `importsHinted`.
// `node scripts/preload-hints.mjs [dir]` (default www) after each build; the build scripts run it.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The plugins start-up calls in a plain browser, by the name they are registered with. */
const START_PLUGINS = ['Network', 'App', 'Preferences'];

const q = '[`"\']';
const file = '\\./([\\w.-]+\\.js)';
const ROOTS = [
  // Its route's path is written out or named by a constant of the routes.
  {
    what: 'the sign-in screen',
    pattern: new RegExp(`path:(?:${q}login${q}|[\\w$]+\\.Login),loadComponent:\\(\\)=>import\\(${q}${file}`, 'g'),
  },
  ...START_PLUGINS.map((name) => ({
    what: `the ${name} plugin's web implementation`,
    pattern: new RegExp(`${q}${name}${q},\\{web:\\(\\)=>import\\(${q}${file}`, 'g'),
  })),
  {
    what: 'the back-swipe gesture',
    pattern: new RegExp(`import\\(${q}${file}${q}\\)\\)\\.createSwipeBackGesture`, 'g'),
  },
  // What the app shell starts once it stands: taps, the keyboard, the back button and the focus ring.
  ...['TapClick', 'KeyboardAssist', 'HardwareBackButton', 'FocusVisible'].map((name) => ({
    what: `the framework's ${name}`,
    pattern: new RegExp(`import\\(${q}${file}${q}\\)(?:(?!import\\().){0,120}?\\.start${name}\\(`, 'g'),
  })),
];
const STATIC_IMPORT = new RegExp(`(?:from|import)\\s*${q}${file}${q}`, 'g');

export function preloadHints(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const loaded = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const main = loaded.find((name) => name.startsWith('main-'));
  if (!main) throw new Error(`No main script in ${indexPath}`);
  const code = (name) => readFileSync(join(dir, name), 'utf8');

  const roots = [];
  for (const root of ROOTS) {
    const found = [...code(main).matchAll(root.pattern)].map((m) => m[1]);
    if (found.length === 0) console.warn(`preload-hints: ${root.what} not found in ${main}; it loads without a hint`);
    roots.push(...found);
  }
  const wanted = new Set();
  const visit = (name) => {
    if (wanted.has(name) || loaded.includes(name) || !existsSync(join(dir, name))) return;
    wanted.add(name);
    for (const m of code(name).matchAll(STATIC_IMPORT)) visit(m[1]);
  };
  roots.forEach(visit);

  const links = [...wanted]
    .filter((name) => !html.includes(`href="${name}"`))
    .map((name) => `<link rel="modulepreload" href="${name}">`);
  writeFileSync(indexPath, scriptsFirst(html, links));
  importsHinted(dir, main, new Set([...loaded, ...wanted]));
  return [...wanted];
}

const DYNAMIC_IMPORT = new RegExp(`import\\((${q})${file}\\1\\)`, 'g');
const HINT = '__hintImports';

/**
 * Each import of a screen or part made later, in any script, first hints every file that file imports, at any depth:
 * a screen opened before its code was fetched ahead comes in one round instead of a round for each step of its chain
 * of imports. The table of what each one imports goes at the end of main.js, which keeps its lines for its source
 * map (files the page loads or hints itself are left out of it); names stand in it as numbers, to keep the first
 * download small; a hint leaves the page once answered. An import made while main.js itself is still running goes
 * without hints. The rewritten files keep their names: what a file imports is named in its own text, and so already in
 * its name's hash and its importers'.
 */
export function importsHinted(dir, main, atStart) {
  const code = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  // A build hinted before keeps its table.
  if (code.get(main).includes(`self.${HINT}=`)) return null;
  // A chunk imported from several places has its imports worked out once.
  const importsOf = new Map();
  const imports = (name) => {
    if (importsOf.has(name)) return importsOf.get(name);
    const found = new Set();
    const visit = (n) => {
      if (found.has(n) || !code.has(n)) return;
      found.add(n);
      for (const m of code.get(n).matchAll(STATIC_IMPORT)) visit(m[1]);
    };
    visit(name);
    found.delete(name);
    const wanted = [...found].filter((n) => !atStart.has(n));
    importsOf.set(name, wanted);
    return wanted;
  };
  const files = [];
  const number = (name) => (files.includes(name) ? files.indexOf(name) : files.push(name) - 1);
  const table = {};
  const changed = new Set([main]);
  for (const [name, text] of code) {
    const rewritten = text.replace(DYNAMIC_IMPORT, (whole, quote, target) => {
      const wanted = imports(target);
      if (wanted.length === 0) return whole;
      const key = number(target);
      table[key] ??= wanted.map(number);
      return `import((self.${HINT}?.(${key}),${quote}./${target}${quote}))`;
    });
    if (rewritten !== text) {
      code.set(name, rewritten);
      changed.add(name);
    }
  }
  const hinter =
    `(()=>{const f=${JSON.stringify(files)},t=${JSON.stringify(table)},h=new Set;` +
    `self.${HINT}=n=>{for(const i of t[n]??[])if(!h.has(i)){h.add(i);` +
    `const l=document.createElement("link");l.rel="modulepreload";l.href=f[i];` +
    `l.onload=l.onerror=()=>l.remove();document.head.appendChild(l)}}})();`;
  code.set(
    main,
    code.get(main).replace(/(\n\/\/# sourceMappingURL=\S+\s*)?$/, (map) => `\n${hinter}${map}`),
  );
  for (const name of changed) writeFileSync(join(dir, name), code.get(name));
  return table;
}

const SCRIPT_TAG = /<script src="[^"]+\.js" type="module"><\/script>|<link rel="modulepreload" href="[^"]+\.js">/g;

/**
 * The page's own scripts, then every script hint, near the top of the head, after the content security policy they
 * are checked against and the base address their names are read from: a slow phone's parser reaches them before the
 * inlined styles, so that they all go out before the first of them has come back, not in the waves the parser's
 * pace would make. The scripts are modules, and run once the page is parsed wherever they stand.
 */
export function scriptsFirst(html, links) {
  const scripts = html.match(SCRIPT_TAG) ?? [];
  const rest = html.replace(SCRIPT_TAG, '');
  const after = [/<meta http-equiv="Content-Security-Policy"[^>]*>/, /<base [^>]*>/, /<head[^>]*>/]
    .map((tag) => tag.exec(rest))
    .filter(Boolean)
    .map((m) => m.index + m[0].length);
  const at = after.length ? Math.max(...after) : 0;
  return rest.slice(0, at) + [...scripts, ...links].join('') + rest.slice(at);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'www';
  const hinted = preloadHints(existsSync(join(dir, 'browser', 'index.html')) ? join(dir, 'browser') : dir);
  console.log(`preload-hints: ${hinted.length} scripts hinted in ${dir}`);
}
