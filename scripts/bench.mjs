// Benchmarks as ratios of the app to a baseline measured in the same run. Prints figures; fails only
// when it cannot measure. `npm run bench -- --first-screen` measures only the start against the blank page.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { requireChromium } from './chromium.mjs';

const RUNS = 5;
const firstScreenOnly = process.argv.includes('--first-screen');
const executablePath = requireChromium();

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

// `--task-list` measures only the task page against its plain list.
const taskListOnly = process.argv.includes('--task-list');
// `--progress` measures only the progress page against its plain grid.
const progressOnly = process.argv.includes('--progress');
// `--team-map` measures only the team map against the same map with plain images.
const teamMapOnly = process.argv.includes('--team-map');
if (!taskListOnly && !progressOnly && !teamMapOnly) {
  console.log('building the app and the blank page ...');
  run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--outDir', 'bench/out/app']);
  run('npx', ['vite', 'build', '--config', 'bench/vite.blank.config.ts']);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
      const file = join(dir, path === '/' ? 'index.html' : path);
      try {
        const body = readFileSync(file);
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** gzip size of the scripts the entry page loads before anything else (entry and its preloads). */
function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return srcs.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(dir, src.replace(/^\.?\//, '')))).length,
    0,
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (taskListOnly) {
  await taskListFigures();
  process.exit(0);
}
if (progressOnly) {
  await progressFigures();
  process.exit(0);
}
if (teamMapOnly) {
  await teamMapFigures();
  process.exit(0);
}

/**
 * Installed before the page's own scripts: logs, on the page's clock (0 = navigation start), the first
 * frame after an element matching `selector` is in the document. The figure comes back as a console
 * message: Playwright's own waiting (`waitForFunction`, `waitForSelector`) injects its helper script into
 * the page, some 60-90 ms of main-thread work under the slowdown, which would land in the middle of a
 * start still running; and it polls with a growing back-off, which would round a later screen up.
 */
function watchFirstScreen(selector) {
  const page = globalThis;
  const observer = new page.MutationObserver(() => {
    if (page.document.querySelector(selector) === null) return;
    observer.disconnect();
    page.requestAnimationFrame(() => page.console.debug(`first-screen ${page.performance.now()}`));
  });
  observer.observe(page.document, { childList: true, subtree: true });
}

/** One start under 4x CPU slowdown: when the first screen showed, and the heap then. */
async function firstScreen(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchFirstScreen, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('first-screen '),
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = Math.round(Number((await shown).text().split(' ')[1]));
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { ms, heap: usedSize };
}

// Each figure beside its goal (a ratio it must not pass); "-" where none is set.
const GOALS = { initialJs: 1.5, firstScreen: 1.5 };
const row = (name, app, blank, ratio, goal) =>
  `${name.padEnd(31)}${app.padEnd(11)}${blank.padEnd(11)}${ratio.toFixed(2).padEnd(11)}${goal === undefined ? '-' : `<= ${goal.toFixed(2)}${ratio <= goal ? '' : '  (over)'}`}`;

// The start is short and the machine may be shared: more runs than the other figures, the app's and the
// blank page's taken in turn so a busy moment weighs on both alike.
const START_RUNS = 11;
const appServer = await serve('bench/out/app');
const blankServer = await serve('bench/out/blank');
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
  const blank = [];
  const app = [];
  for (let i = 0; i < START_RUNS; i++) {
    blank.push(await firstScreen(browser, blankUrl, '[data-screen="first"]'));
    app.push(await firstScreen(browser, appUrl, '[data-screen="login"]'));
  }
  const ms = (runs) => median(runs.map((r) => r.ms));
  const heap = (runs) => Math.max(...runs.map((r) => r.heap));
  const appJs = initialJs('bench/out/app');
  const blankJs = initialJs('bench/out/blank');
  const mib = (b) => `${(b / 1048576).toFixed(1)} MiB`;
  console.log(
    `\n${'figure'.padEnd(31)}${'app'.padEnd(11)}${'blank'.padEnd(11)}${'app/blank'.padEnd(11)}goal`,
  );
  console.log(
    row(
      'initial JavaScript (gzip)',
      `${(appJs / 1024).toFixed(1)} KiB`,
      `${(blankJs / 1024).toFixed(1)} KiB`,
      appJs / blankJs,
      GOALS.initialJs,
    ),
  );
  console.log(
    row(
      'first screen, 4x CPU (median)',
      `${ms(app)} ms`,
      `${ms(blank)} ms`,
      ms(app) / ms(blank),
      GOALS.firstScreen,
    ),
  );
  console.log(row('JS heap at first screen', mib(heap(app)), mib(heap(blank)), heap(app) / heap(blank)));
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}
if (firstScreenOnly) process.exit(0);

// ---- a form of 200 fields against 200 plain inputs ----

console.log('\nbuilding the 200-field form and its baseline ...');
run('npx', ['vite', 'build', '--mode', 'standin', '--config', 'bench/vite.form.config.ts']);

const KEYS = 20;

/** First render, and the median time from a key going down to the next frame, under 4x CPU slowdown. */
async function formFigures(browser, url, inputIndex) {
  const renders = [];
  const keys = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector('[data-bench-ready]', { timeout: 60_000 });
    renders.push(Date.now() - start);
    await page.locator('input, textarea').nth(inputIndex).focus();
    for (let k = 0; k < KEYS; k++) {
      await page.keyboard.press(k % 2 === 0 ? 'a' : 'b');
      await page.waitForFunction((n) => globalThis.__keyLatency.length >= n, k + 1);
    }
    keys.push(median(await page.evaluate(() => globalThis.__keyLatency)));
    await context.close();
  }
  return { render: median(renders), key: median(keys) };
}

const formServer = await serve('bench/out/form');
const formBrowser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const base = `http://127.0.0.1:${formServer.address().port}`;
  const plain = await formFigures(formBrowser, `${base}/plain.html`, 100);
  const form = await formFigures(formBrowser, `${base}/form.html`, 30);
  const ratio = (a, b) => (a / b).toFixed(2);
  console.log('\nfigure                         form       plain      form/plain');
  console.log(
    `200 fields, first render       ${form.render} ms     ${plain.render} ms     ${ratio(form.render, plain.render)}`,
  );
  console.log(
    `keystroke to screen (median)   ${form.key.toFixed(1)} ms    ${plain.key.toFixed(1)} ms    ${ratio(form.key, plain.key)}`,
  );
} finally {
  await formBrowser.close();
  formServer.close();
}

// ---- decoding a reply of 2000 workflows against JSON.parse ----

const decode = JSON.parse(
  spawnSync('npx', ['tsx', 'bench/decode/measureDecode.ts'], { encoding: 'utf8' }).stdout,
);
console.log('\nfigure                                  decode     JSON.parse  decode/JSON.parse');
for (const [name, f] of [
  ['no integer-like key', decode.plain],
  ['integer-like keys', decode.numbered],
]) {
  console.log(
    `${decode.rows} workflows, ${name.padEnd(20)} ${f.decodeMs.toFixed(1)} ms    ${f.parseMs.toFixed(1)} ms     ${(f.decodeMs / f.parseMs).toFixed(2)}  (${Math.round(f.kib)} KiB)`,
  );
}

// ---- the task page with 2000 workflows against a plain virtual list of 2000 text rows ----

await taskListFigures();
await progressFigures();
await teamMapFigures();

/** The goal of a ratio, beside the figure. */
function againstGoal(ratio, goal) {
  return `${ratio.toFixed(2)}  (goal <= ${goal.toFixed(2)}${ratio <= goal ? ', met' : ''})`;
}

/** Frames of a scroll measured per run; declared as functions, for the early runs above use them. */
function scrollFrames() {
  return 120;
}
function p95(xs) {
  return [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
}

/** First render (median) and the p95 frame time of a scroll, under 4x CPU slowdown. */
async function listFigures(browser, url, rowSelector = '[data-item-index]') {
  const renders = [];
  const frames = [];
  let mounted = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(url);
    await page.waitForSelector('body[data-bench-ready]', { state: 'attached', timeout: 60_000 });
    renders.push(Date.now() - start);
    mounted = Math.max(mounted, await page.locator(rowSelector).count());
    frames.push(p95(await page.evaluate((n) => globalThis.__scroll(n), scrollFrames())));
    await context.close();
  }
  return { render: median(renders), frame: median(frames), mounted };
}

async function taskListFigures() {
  console.log('\nbuilding the task page with 2000 workflows and its baseline ...');
  run('npx', ['vite', 'build', '--mode', 'standin', '--config', 'bench/vite.tasklist.config.ts']);

  const listServer = await serve('bench/out/task-list');
  const listBrowser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const base = `http://127.0.0.1:${listServer.address().port}`;
    const plain = await listFigures(listBrowser, `${base}/plain.html`);
    const list = await listFigures(listBrowser, `${base}/list.html`);
    console.log('\nfigure                           task page  plain list  page/plain');
    console.log(
      `2000 workflows, first render     ${list.render} ms     ${plain.render} ms     ${againstGoal(list.render / plain.render, 1.2)}`,
    );
    console.log(
      `scroll frame time (p95)          ${list.frame.toFixed(1)} ms    ${plain.frame.toFixed(1)} ms    ${againstGoal(list.frame / plain.frame, 1.2)}`,
    );
    console.log(`rows mounted at first render     ${list.mounted}        ${plain.mounted}`);
  } finally {
    await listBrowser.close();
    listServer.close();
  }
}

// ---- a metric block of eight bar-chart cards against one of eight number cards ----

console.log('\nbuilding the metric blocks of bar-chart cards and of number cards ...');
run('npx', ['vite', 'build', '--mode', 'standin', '--config', 'bench/vite.metric.config.ts']);

/** Median time from navigation to the frame after every card of the block is drawn, under 4x CPU. */
async function blockDrawn(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const drawn = await page.waitForFunction(() => globalThis.__drawnMs, undefined, { timeout: 60_000 });
    times.push(Math.round(await drawn.jsonValue()));
    await context.close();
  }
  return median(times);
}

const metricServer = await serve('bench/out/metric');
const metricBrowser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const base = `http://127.0.0.1:${metricServer.address().port}`;
  const numbers = await blockDrawn(metricBrowser, `${base}/numbers.html`);
  const bars = await blockDrawn(metricBrowser, `${base}/bars.html`);
  console.log('\nfigure                           bar cards  number cards  bars/numbers');
  console.log(
    `8 cards, all drawn (median)      ${bars} ms     ${numbers} ms        ${(bars / numbers).toFixed(2)}  (echarts loads with the first bar card)`,
  );
} finally {
  await metricBrowser.close();
  metricServer.close();
}

// ---- the progress page of a member with 300 workflows against a plain grid of the same cells ----

async function progressFigures() {
  console.log('\nbuilding the progress page of 300 workflows and its plain grid ...');
  run('npx', ['vite', 'build', '--mode', 'standin', '--config', 'bench/vite.progress.config.ts']);
  const server = await serve('bench/out/progress');
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const base = `http://127.0.0.1:${server.address().port}`;
    const grid = await listFigures(browser, `${base}/grid.html`, '[data-grid] > div');
    const table = await listFigures(browser, `${base}/progress.html`, '[data-cell="row-title"]');
    console.log('\nfigure                           progress   plain grid  page/grid');
    console.log(
      `300 workflows, first render      ${table.render} ms     ${grid.render} ms     ${(table.render / grid.render).toFixed(2)}`,
    );
    console.log(
      `scroll frame time (p95)          ${table.frame.toFixed(1)} ms    ${grid.frame.toFixed(1)} ms    ${(table.frame / grid.frame).toFixed(2)}`,
    );
    console.log(`rows mounted at first render     ${table.mounted}        ${grid.mounted}`);
  } finally {
    await browser.close();
    server.close();
  }
}

// ---- the team map with 500 located forms against the same map with 500 plain images ----

async function teamMapFigures() {
  console.log('\nbuilding the team map with 500 located forms and its baseline ...');
  run('npx', ['vite', 'build', '--mode', 'standin', '--config', 'bench/vite.map.config.ts']);

  // bench/map/points.ts lays the forms out around this point.
  const MAP_ORIGIN = { latitude: 31.2304, longitude: 121.4737 };
  const PAN_STEPS = 60;

  /**
   * Median time from the reply to the frame with every marker on the map, and the median p95 frame time of
   * a drag across the map, under 4x CPU slowdown. `choose` makes the page ask for its forms.
   */
  async function mapFigures(browser, url, choose) {
    const draws = [];
    const frames = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        geolocation: MAP_ORIGIN,
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      await choose(page);
      const drawn = await page.waitForFunction(
        () => globalThis.__drawnAt !== undefined && globalThis.__drawnAt - globalThis.__replyAt,
        undefined,
        { timeout: 60_000 },
      );
      draws.push(await drawn.jsonValue());
      const x = 195;
      const y = 600;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.evaluate(() => globalThis.__startFrames());
      for (let s = 1; s <= PAN_STEPS; s++) await page.mouse.move(x - s * 3, y - s * 4);
      frames.push(p95(await page.evaluate(() => globalThis.__stopFrames())));
      await page.mouse.up();
      await context.close();
    }
    return { drawn: median(draws), frame: median(frames) };
  }

  const mapServer = await serve('bench/out/map');
  const mapBrowser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const base = `http://127.0.0.1:${mapServer.address().port}`;
    const plain = await mapFigures(mapBrowser, `${base}/plain.html`, async () => {});
    const team = await mapFigures(mapBrowser, `${base}/team.html`, async (page) => {
      // After the fix (the own marker), as the manager would: a form template in the filter bar.
      await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 60_000 });
      await page.locator('[data-menu="formType"]').click();
      await page.locator('[data-template-card="ft-store-info"]').click();
    });
    const ratio = (a, b) => (a / b).toFixed(2);
    console.log('\nfigure                           team map   plain map   team/plain');
    console.log(
      `500 forms, reply to all drawn    ${team.drawn.toFixed(0)} ms     ${plain.drawn.toFixed(0)} ms      ${ratio(team.drawn, plain.drawn)}`,
    );
    console.log(
      `pan frame time (p95)             ${team.frame.toFixed(1)} ms    ${plain.frame.toFixed(1)} ms     ${ratio(team.frame, plain.frame)}`,
    );
  } finally {
    await mapBrowser.close();
    mapServer.close();
  }
}
