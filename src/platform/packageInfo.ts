declare const __APP_VERSION__: string;

export type PackageInfo = { appName: string; version: string };

/** The installed package's display name and version name. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  return { appName: '鹭川题伴', version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0' };
}
