import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The modules the start imports lazily before the first screen can show: the login page. Paths end the module ids. */
export const FIRST_SCREEN_MODULES = ['/src/modules/login/LoginPage.tsx', '/src/modules/login/LoginLogic.ts'];

/**
 * Shapes the page's markup for the first screen:
 * - the start script's own styles (the toolkit's variables and the app's few global rules) are written
 *   into the page, so no style sheet request holds up the first paint;
 * - the first screen's lazy chunks get a module preload each (their imports too) and their CSS a style
 *   preload, so the page fetches and compiles them while the start script still runs: without it, their
 *   download starts only when the root's start step asks for them, after the first frame.
 */
export function firstScreenHtml(modules: readonly string[] = FIRST_SCREEN_MODULES): Plugin {
  let base = '/';
  return {
    name: 'first-screen-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = new Map<string, { imports: string[]; css: string[] }>();
        const starts: string[] = [];
        const loadedByEntry = new Set<string>();
        const entryCss: string[] = [];
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue;
          const css = [...(out.viteMetadata?.importedCss ?? [])];
          chunks.set(out.fileName, { imports: out.imports, css });
          if (out.isEntry) {
            loadedByEntry.add(out.fileName);
            for (const f of out.imports) loadedByEntry.add(f);
            entryCss.push(...css);
          } else if (out.moduleIds.some((id) => modules.some((m) => id.endsWith(m)))) {
            starts.push(out.fileName);
          }
        }
        const found = (m: string) =>
          Object.values(bundle).some(
            (out) => out.type === 'chunk' && out.moduleIds.some((id) => id.endsWith(m)),
          );
        const missing = modules.filter((m) => !found(m));
        if (missing.length > 0)
          throw new Error(`first-screen modules not in the build: ${missing.join(', ')}`);

        let page = html;
        for (const file of entryCss) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escape(base + file)}"[^>]*>`);
          if (!link.test(page)) continue;
          const text =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // The file stays: lazy chunks that share the entry's modules list it, and load it (once more) if
          // no link to it is in the page.
          page = page.replace(link, () => `<style>${text.trim()}</style>`);
        }

        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string): void => {
          if (scripts.has(file) || loadedByEntry.has(file)) return;
          const chunk = chunks.get(file);
          if (!chunk) return;
          scripts.add(file);
          for (const css of chunk.css) styles.add(css);
          for (const f of chunk.imports) visit(f);
        };
        for (const f of starts) visit(f);
        const tag = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return {
          html: page,
          tags: [
            // Needed once the entry script has run: they must not slow its own download.
            ...[...scripts].map((f) =>
              tag({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + f }),
            ),
            ...[...styles].map((f) =>
              tag({ rel: 'preload', as: 'style', crossorigin: true, href: base + f }),
            ),
          ],
        };
      },
    },
  };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
