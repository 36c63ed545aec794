/** A workflow was updated: every metric block cancels its running request and reloads all its cards. */
export class MetricAllEvent {
  // Nominal: without fields, every empty event class would accept any other.
  declare private readonly _kind: 'MetricAllEvent';
}
