import { App } from '@capacitor/app';
import type { PackageInfo } from './PackageInfo';

/** The shell's own package information (versionCode on Android, CFBundleVersion on iOS). */
export class CapacitorPackageInfo implements PackageInfo {
  async buildNumber(): Promise<string> {
    try {
      return (await App.getInfo()).build;
    } catch {
      return '';
    }
  }

  async version(): Promise<string> {
    try {
      return (await App.getInfo()).version;
    } catch {
      return '';
    }
  }
}
