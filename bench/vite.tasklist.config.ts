import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The task page with 2000 workflows and its baseline, a plain virtual list of 2000 text rows: two pages.
const root = fileURLToPath(new URL('./task-list', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./out/task-list', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: { input: { list: `${root}/list.html`, plain: `${root}/plain.html` } },
  },
});
