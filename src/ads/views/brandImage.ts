import { GlobalConfig } from '../../config/globalConfig';

/** The address of a brand image by file name. */
export function brandImage(name: string): string {
  return `/${GlobalConfig._config.assetPath}/images/${name}`;
}
