/** Where a list tile puts its check box or radio button. */
export type ControlAffinity = 'leading' | 'trailing' | 'platform';
