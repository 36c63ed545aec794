/*
 * Passes location checks and settings requests to a plugin that can be replaced through the
 * constructor.
 */
import type { LocationServiceChannel } from './LocationServiceChannel';
import { LocationServiceCheckNative, type LocationServiceCheckPlugin } from './NativeChannelPlugins';

/** The channel through the host app's plugin. */
export class CapacitorLocationServiceChannel implements LocationServiceChannel {
  constructor(private readonly plugin: LocationServiceCheckPlugin = LocationServiceCheckNative) {}

  async checkLocationIsOpen(): Promise<{ success: boolean }> {
    const reply = await this.plugin.checkLocationIsOpen();
    // Anything but a literal `true` counts as false; a rejected plugin call still reaches the
    // caller.
    return { success: reply.success === true };
  }

  async openSetting(): Promise<void> {
    await this.plugin.openSetting();
  }
}
