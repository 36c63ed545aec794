/*
 * Chooses where build number and version come from: the native shell or the build's settings.
 */
import { isNativePlatform } from '@/platform/kind/platformKind';
import { CapacitorPackageInfo } from './CapacitorPackageInfo';
import type { PackageInfo } from './PackageInfo';
import { WebPackageInfo } from './WebPackageInfo';

export function createPackageInfo(): PackageInfo {
  return isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
}
