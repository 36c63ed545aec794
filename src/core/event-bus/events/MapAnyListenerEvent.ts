/** The map was touched: search bars over the maps close their expanded filter panel. */
export class MapAnyListenerEvent {
  // Nominal: without fields, every empty event class would accept any other.
  declare private readonly _kind: 'MapAnyListenerEvent';
}
