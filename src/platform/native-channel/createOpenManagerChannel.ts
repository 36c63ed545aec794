import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorOpenManagerChannel } from './CapacitorOpenManagerChannel';
import type { OpenManagerChannel } from './OpenManagerChannel';
import { WebOpenManagerChannel } from './WebOpenManagerChannel';

/** The host app's channel on a phone, the web one elsewhere. */
export function createOpenManagerChannel(): OpenManagerChannel {
  return isNativePlatform() ? new CapacitorOpenManagerChannel() : new WebOpenManagerChannel();
}
