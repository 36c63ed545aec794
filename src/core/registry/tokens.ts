import { Token } from './Registry';

/** True while a manager acts as one of the members. */
export const CHANGE_ACCOUNT = new Token<boolean>('changeAccount');
