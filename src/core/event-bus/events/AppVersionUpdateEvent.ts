/** "检查新版本": the main navigation runs the version check again. */
export class AppVersionUpdateEvent {
  // Nominal: without fields, every empty event class would accept any other.
  declare private readonly _kind: 'AppVersionUpdateEvent';
}
