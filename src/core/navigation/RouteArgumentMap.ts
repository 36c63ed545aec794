/**
 * Every named route's argument type, keyed by route name. The core leaves it empty: the feature layer fills
 * it in by declaration merging, so the navigator checks each push against the page's own argument type while
 * the core imports no records.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the feature layer
export interface RouteArgumentMap {}
