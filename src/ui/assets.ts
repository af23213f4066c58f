import { GlobalConfig } from '../config/globalConfig';

/** The launcher icon: an app asset, not part of the brand package. */
export const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/** Path of a brand image inside the app's assets. */
export function asImageAssetPath(name: string): string {
  return `packages/${GlobalConfig._config.assetPath}/images/${name}`;
}

/** Path of an asset of a package; without a package, of the app's own assets. */
export function packageAssetPath(name: string, imagePackage?: string): string {
  return imagePackage ? `packages/${imagePackage}/${name}` : name;
}

/** The address an asset path is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The address of a brand image, by file name. */
export function brandImageUrl(name: string): string {
  return assetUrl(asImageAssetPath(name));
}

/** The address of a file of the brand asset package ("file/topic_loading.json"). */
export function brandFileUrl(path: string): string {
  return assetUrl(`packages/${GlobalConfig._config.assetPath}/${path}`);
}
