/*
 * Builds the blank page into `out/blank`, with both folders resolved from this config's own place,
 * not the working directory.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('./out/blank', import.meta.url)), emptyOutDir: true },
});
