/** The app's package information: what the version check compares with the service's current build. */
export interface PackageInfo {
  /** The installed build number as text; empty when the platform gives none. */
  buildNumber(): Promise<string>;
  /** The installed version name ("2.3.0"); empty when the platform gives none. */
  version(): Promise<string>;
}
