import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The team map with 500 located forms and its baseline, the same map with 500 plain images: two pages.
const root = fileURLToPath(new URL('./map', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./out/map', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: { input: { team: `${root}/team.html`, plain: `${root}/plain.html` } },
  },
});
