import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { firstScreenHtml } from './scripts/firstScreenHtml';
import { readSettings, type Settings } from './src/core/settings/settings';
import { STANDIN_KIT } from './src/core/settings/standinKit';
import { buildTarget } from './scripts/supportedWebViews';

const packageJson: unknown = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const browserslist: unknown =
  typeof packageJson === 'object' && packageJson !== null && 'browserslist' in packageJson
    ? packageJson.browserslist
    : undefined;

/** The page's Content-Security-Policy: the app's own origin, the configured services and picture hosts. */
function contentSecurityPolicy(s: Settings): string {
  const services = [
    s.workflowBaseUrl,
    s.identityBaseUrl,
    s.dataflowBaseUrl,
    s.dataflowComputeBaseUrl,
    s.merchantBaseUrl,
    s.merchantSecureBaseUrl,
  ].map((u) => new URL(u).origin);
  const policyPages = [s.userProtocolUrl, s.privacyPolicyUrl].map((u) => new URL(u).origin);
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    // antd-mobile and leaflet set inline styles.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${unique([...services, ...s.pictureHosts])}`,
    `connect-src 'self' ${unique(services)}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    // The in-app web view shows sandboxed web pages (the policies and the like).
    `frame-src 'self' https: ${unique(policyPages)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Checks the settings when the build starts, so a build for real services with a demo account or an
 * address left unset fails at once, and writes the page's policy into index.html.
 */
function buildSettings(mode: string): Plugin {
  let policy = '';
  return {
    name: 'build-settings',
    configResolved(config) {
      if (config.command !== 'build') return;
      const env = loadEnv(mode, config.envDir || process.cwd(), 'VITE_');
      const s = readSettings(env, mode === 'standin' ? STANDIN_KIT : undefined);
      policy = contentSecurityPolicy(s);
    },
    transformIndexHtml: {
      order: 'pre',
      // The development server injects inline scripts of its own: only built pages carry the policy.
      handler: (html, ctx) =>
        ctx.server
          ? html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
          : html.replace('%APP_CSP%', policy),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), buildSettings(mode), firstScreenHtml()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 8100 },
  preview: { host: '127.0.0.1', port: 8100, strictPort: true },
  build: {
    outDir: 'dist',
    // The supported WebViews: syntax they lack is lowered (their missing APIs are lint's to find).
    target: buildTarget(browserslist),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {},
  },
}));
