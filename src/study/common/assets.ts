import { GlobalConfig } from '../../config/globalConfig';
import { asImageAssetPath, assetUrl } from '../../ui/assets';

/** URL of a brand image by file name. */
export function brandImage(name: string): string {
  return assetUrl(asImageAssetPath(name));
}

/** URL of a file of the brand asset package ("file/topic_loading.json"). */
export function brandAsset(path: string): string {
  return assetUrl(`packages/${GlobalConfig._config.assetPath}/${path}`);
}
