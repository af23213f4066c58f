import { loadPackageInfo, type PackageInfo } from '../platform/packageInfo';
import { projectConfig } from './projectConfig';
import { appSettings } from './settings';

/** The brand record: built once at start and never changed. */
export class QMBTParamsConfig {
  readonly assetPackage = 'channel_pkg';
  readonly apiBaseUrl: string;
  readonly contactQq: string;
  /** Read by the request pipeline only; never shown or logged. */
  readonly signSecret: string;
  readonly passwordSalt: string;

  constructor(settings = appSettings) {
    this.apiBaseUrl = settings.apiBaseUrl;
    this.contactQq = settings.contactQq;
    this.signSecret = settings.signSecret;
    this.passwordSalt = settings.passwordSalt;
  }

  get assetPath(): string {
    return `${this.assetPackage}/assets`;
  }

  get memberUrl(): string {
    return projectConfig.text('memberLink');
  }
  get weChatAppId(): string {
    return projectConfig.text('wxAppId');
  }
  get privacyUrl(): string {
    return projectConfig.text('policyLink');
  }
  get agreementUrl(): string {
    return projectConfig.text('serviceLink');
  }
  get aliAuthAndroid(): string {
    return projectConfig.text('aliMobileOneClickLoginKey');
  }
  get appClient(): string {
    return projectConfig.text('appClient');
  }
  get filingNumber(): string {
    return projectConfig.text('appIcpRecordNumber');
  }
  get projectId(): string {
    return projectConfig.text('projectId');
  }

  // Keeps the secrets out of any printed or serialised form.
  toJSON(): Record<string, string> {
    return { assetPackage: this.assetPackage, apiBaseUrl: this.apiBaseUrl, contactQq: this.contactQq };
  }
}

export type { PackageInfo };

export class GlobalConfig {
  private static config: QMBTParamsConfig | undefined;
  static packageInfo: PackageInfo = { appName: '', version: '' };
  /** Per-tab first-visit interstitial flags of the main shell. */
  static mainTabInterstitial: boolean[] = [true, false, false, false, false];

  static async onGetPackageInfo(): Promise<void> {
    GlobalConfig.packageInfo = await loadPackageInfo();
  }

  static initProductConfig(): QMBTParamsConfig {
    GlobalConfig.config = new QMBTParamsConfig();
    return GlobalConfig.config;
  }

  static get _config(): QMBTParamsConfig {
    GlobalConfig.config ??= new QMBTParamsConfig();
    return GlobalConfig.config;
  }
}

/** Channel code reported by the ad plug-in; null until the splash reads it. */
let channel: string | null = null;

export const variableChannel = {
  get value(): string | null {
    return channel;
  },
  set(value: string): void {
    channel = value;
  },
};
