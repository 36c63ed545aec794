/**
 * Locates a Chromium executable; when none is found, findChromium returns null while
 * requireChromium exits.
 */
export function findChromium(options?: { install?: boolean }): string | null;
export function requireChromium(): string;
