import type { PageTag } from './PageTag';

/** Asks the page with this tag to reload (a page above it has closed or decided something). */
export class BackRefreshDataEvent {
  constructor(readonly pageTag: PageTag) {}
}
