/** The merchant tab's search text changed or was submitted. */
export class MerchantSearchEvent {
  constructor(readonly text: string) {}
}
