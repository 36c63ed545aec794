/*
 * Holds the supported WebViews to one source, the browserslist in package.json. Hand-written lists
 * first check how `buildTarget` and `androidWebViewFloor` read a list; the real list then goes
 * through both, and the results must equal what the Vite and Capacitor configs carry. The second
 * group runs ESLint in-process on short code strings, each under a path that need not exist,
 * because the path decides which lint settings apply.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import viteConfig from '../vite.config';
import { androidWebViewFloor, buildTarget } from './supportedWebViews';

const root = fileURLToPath(new URL('..', import.meta.url));
const packageJson = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { browserslist?: unknown };

describe('the build target from the browserslist', () => {
  // In the second row `and_chr` and `android` both count as the chrome engine, so 100 and 96 give
  // chrome96, while iOS keeps its fraction as ios15.4.
  it.each<[string[], string[], number]>([
    [['ios_saf >= 15', 'android >= 94'], ['ios15', 'chrome94'], 94],
    [['ios_saf >= 15.4', 'and_chr >= 100', 'android >= 96'], ['ios15.4', 'chrome96'], 96],
    [['chrome >= 110', 'ios_saf >= 16'], ['chrome110', 'ios16'], 110],
  ])('%j: target %j, Android WebView from %i', (list, target, floor) => {
    expect(buildTarget(list)).toEqual(target);
    expect(androidWebViewFloor(list)).toBe(floor);
  });

  // Each row wraps its list once more, since `it.each` spreads a row into arguments. The empty and
  // the undefined list fail before a query is read; one unknown query is enough to refuse a list
  // whose other query is good.
  it.each([[[]], [['defaults']], [['last 2 versions']], [['ios_saf >= 15', 'firefox >= 100']], [undefined]])(
    'refuses %j: the list holds only floors the build understands',
    (list) => expect(() => buildTarget(list)).toThrow(),
  );

  it("is what Vite builds for, and the shell refuses WebViews below the list's floor", async () => {
    const config = await viteConfig({ mode: 'standin', command: 'build' });
    expect(config.build?.target).toEqual(buildTarget(packageJson.browserslist));
    expect(capacitorConfig.android?.minWebViewVersion).toBe(androidWebViewFloor(packageJson.browserslist));
  });
});

describe('lint holds the shipped code to the supported WebViews', () => {
  const eslint = new ESLint({ cwd: root });
  // A syntax error in a probe reports a null rule id, so it cannot pass for a caught API.
  const ruleIds = async (code: string, path = 'src/core/Probe.ts') =>
    (await eslint.lintText(code, { filePath: `${root}/${path}` }))
      .flatMap((r) => r.messages)
      .map((m) => m.ruleId);

  it.each([
    ['AbortSignal.any', 'export const s = AbortSignal.any([new AbortController().signal]);\n'],
    ['AbortSignal.timeout', 'export const s = AbortSignal.timeout(5000);\n'],
    ['inside a condition', 'export function f(ok: boolean) {\n  if (ok) return AbortSignal.any([]);\n}\n'],
    ['an array’s at', 'export const last = (xs: number[]) => xs.at(-1);\n'],
    ['an optional at', 'export const last = (xs?: number[]) => xs?.at(-1);\n'],
    ['throwIfAborted on a signal', 'export const stop = (signal: AbortSignal) => signal.throwIfAborted();\n'],
    ['Object.hasOwn', 'export const has = (o: object) => Object.hasOwn(o, "k");\n'],
    ['structuredClone', 'export const copy = structuredClone({ a: 1 });\n'],
    ['Promise.withResolvers', 'export const p = Promise.withResolvers<void>();\n'],
    ['a look-behind', 'export const price = /(?<=¥)\\d+/;\n'],
  ])('fails on %s', async (_, code) => {
    const ids = await ruleIds(code);
    // Either rule will do; the test does not fix which one catches a given API.
    expect(ids.some((id) => id === 'compat/compat' || id === 'no-restricted-syntax')).toBe(true);
  });

  it('fails in the pages as well', async () => {
    const code = 'export const s = AbortSignal.any([]);\n';
    expect(await ruleIds(code, 'src/modules/work/search/Probe.ts')).toContain('no-restricted-syntax');
  });

  it('passes what they all have, a method of its own named at, and tests', async () => {
    const code = [
      'export const last = (xs: number[]) => xs[xs.length - 1];',
      'export const has = (o: object) => Object.prototype.hasOwnProperty.call(o, "k");',
      'export const named = /(?<year>\\d{4})/;',
      'export class Path {',
      '  at(key: string): string {',
      '    return key;',
      '  }',
      '  child(key: string): string {',
      '    return this.at(key);',
      '  }',
      '}',
      '',
    ].join('\n');
    // The named group begins with `(?<` like a look-behind, and `this.at` looks like an array's
    // `at`: neither may be reported.
    expect(await ruleIds(code)).toEqual([]);
    // The same code fails in the test above under a page's path, so only the path can let it pass
    // here.
    expect(await ruleIds('export const s = AbortSignal.any([]);\n', 'src/core/Probe.test.ts')).toEqual([]);
  });
});
