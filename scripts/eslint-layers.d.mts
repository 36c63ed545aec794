/*
 * Types the import-rule plugin; a layer's position in LAYERS is its rank for oneWayRule.
 */
import type { ESLint, Rule } from 'eslint';

export const LAYERS: readonly string[];
export const oneWayRule: Rule.RuleModule;
export const featureFoldersRule: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
