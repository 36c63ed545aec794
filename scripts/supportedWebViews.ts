// The WebViews the app supports are package.json's browserslist, written as `<browser> >= <version>`; the
// build target and the shell's WebView floor come from it.

const QUERY = /^(ios_saf|android|and_chr|chrome)\s*>=\s*(\d+(?:\.\d+)?)$/;

/** Browserslist names and the engine each stands for in the build target (Android WebView is Chrome). */
const ENGINES: Record<string, string> = {
  ios_saf: 'ios',
  android: 'chrome',
  and_chr: 'chrome',
  chrome: 'chrome',
};

interface Floor {
  browser: string;
  version: string;
}

function floors(browserslist: unknown): Floor[] {
  if (!Array.isArray(browserslist) || browserslist.length === 0)
    throw new Error('package.json has no browserslist of the supported WebViews');
  return browserslist.map((query: unknown) => {
    const m = typeof query === 'string' ? QUERY.exec(query.trim()) : null;
    if (!m?.[1] || !m[2])
      throw new Error(`browserslist query ${JSON.stringify(query)}: write it as "<browser> >= <version>"`);
    return { browser: m[1], version: m[2] };
  });
}

/** Vite's build target: the lowest version of each engine, e.g. `['ios15', 'chrome94']`. */
export function buildTarget(browserslist: unknown): string[] {
  const lowest = new Map<string, number>();
  for (const { browser, version } of floors(browserslist)) {
    const engine = ENGINES[browser] ?? browser;
    const v = Number(version);
    lowest.set(engine, Math.min(lowest.get(engine) ?? v, v));
  }
  return [...lowest].map(([engine, v]) => `${engine}${v}`);
}

/** The oldest Android WebView (a Chrome major version) the list admits. */
export function androidWebViewFloor(browserslist: unknown): number {
  const chromes = floors(browserslist).filter((f) => ENGINES[f.browser] === 'chrome');
  if (chromes.length === 0) throw new Error('the browserslist names no Android WebView');
  return Math.min(...chromes.map((f) => Math.floor(Number(f.version))));
}
