import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A metric block of eight bar-chart cards and one of eight number cards: two pages.
const root = fileURLToPath(new URL('./metric', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./out/metric', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: { input: { bars: `${root}/bars.html`, numbers: `${root}/numbers.html` } },
  },
});
