/** A workflow of the public sea was claimed: the public-sea list and map reload. */
export class PublicSeaListEvent {
  // Nominal: without fields, every empty event class would accept any other.
  declare private readonly _kind: 'PublicSeaListEvent';
}
