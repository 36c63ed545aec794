/*
 * Lints `src/modules` with `layers/feature-folders` raised to an error and prints each hit's
 * relative path, line and last quoted name from the message.
 */
import { ESLint } from 'eslint';
const root = process.cwd() + '/src';
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { files: ['src/**/*.{ts,tsx}'], rules: { 'layers/feature-folders': ['error', { root }] } } });
const results = await eslint.lintFiles(['src/modules']);
for (const r of results) for (const m of r.messages) if (m.ruleId === 'layers/feature-folders') console.log(r.filePath.replace(process.cwd() + '/', '') + ':' + m.line + ' ' + m.message.split("'").slice(-2)[0]);
