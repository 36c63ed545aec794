import { settings } from '@/core/settings/settings';
import type { PackageInfo } from './PackageInfo';

/** A browser has no package: the build number is a setting of the build (tests override it). */
export class WebPackageInfo implements PackageInfo {
  buildNumber(): Promise<string> {
    return Promise.resolve(settings().buildNumber);
  }
}
