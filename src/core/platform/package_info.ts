/** The package-info port: the installed app's user-visible version name (not the build number). */
export interface PackageInfo {
  versionName(): Promise<string>;
}
