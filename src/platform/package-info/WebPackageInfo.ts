import { settings } from '@/core/settings/settings';
import type { PackageInfo } from './PackageInfo';

/** A browser has no package: the build number and version are settings of the build (tests override them). */
export class WebPackageInfo implements PackageInfo {
  buildNumber(): Promise<string> {
    return Promise.resolve(settings().buildNumber);
  }

  version(): Promise<string> {
    return Promise.resolve(settings().appVersion);
  }
}
