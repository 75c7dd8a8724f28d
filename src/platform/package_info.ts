export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

/** The app's name and version, fixed at build time. */
export async function getPackageInfo(): Promise<PackageInfo> {
  return { appName: __APP_NAME__, version: __APP_VERSION__ };
}
