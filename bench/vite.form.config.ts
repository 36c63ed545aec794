import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The 200-field form in the editing view, and its baseline of 200 plain inputs, as two pages of one build.
const root = fileURLToPath(new URL('./form', import.meta.url));

export default defineConfig({
  root,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('./out/form', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 3000,
    rolldownOptions: { input: { form: `${root}/form.html`, plain: `${root}/plain.html` } },
  },
});
