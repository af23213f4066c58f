import { GlobalConfig } from '../../config/globalConfig';

/** Loads an asset's text by its key; replaceable in tests. */
export type AssetTextLoader = (key: string) => Promise<string>;

const fetchAssetText: AssetTextLoader = async (key) => {
  const response = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${key}`);
  if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
  return response.text();
};

/** The brand asset package's channel file. */
export class QvPlugin {
  static loadAssetText: AssetTextLoader = fetchAssetText;
  private static early: Promise<string> | undefined;

  private static channelFile(): string {
    return `packages/${GlobalConfig._config.assetPath}/file/project_config.json`;
  }

  /** Starts reading the channel file now; the next `getChannel` takes this read instead of its own. */
  static prefetchChannel(): void {
    const read = QvPlugin.loadAssetText(QvPlugin.channelFile());
    read.catch(() => undefined);
    QvPlugin.early = read;
  }

  /** The brand's channel code from "file/project_config.json"; fails when the file or key is missing. */
  static async getChannel(): Promise<string> {
    const key = QvPlugin.channelFile();
    const read = QvPlugin.early ?? QvPlugin.loadAssetText(key);
    QvPlugin.early = undefined;
    const json: unknown = JSON.parse(await read);
    const channel =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>).channel : undefined;
    if (typeof channel !== 'string' && typeof channel !== 'number') throw new Error(`no channel in ${key}`);
    return String(channel);
  }
}
