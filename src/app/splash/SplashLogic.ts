import { AdBaseController } from '../../ads/base/adBaseController';
import { AdUtil } from '../../ads/base/adUtil';
import { uuidV4 } from '../../ads/base/uuid';
import { GlobalConfig, variableChannel } from '../../config/globalConfig';
import { storedKeys } from '../../config/storedKeys';
import { kvStore } from '../../framework/kvStore';
import { nav } from '../../framework/navigator';
import { Observable } from '../../framework/observable';
import { loadPackageInfo } from '../../platform/packageInfo';
import { WechatSdk } from '../../platform/wechat';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { LogUtil } from '../../shared/adBridge/logUtil';
import { ports } from '../../shared/ports';
import { openRoute, replaceRoute } from '../../shared/routes';
import { openConsentDialog } from '../privacy/openConsentDialog';
import { openLocalDatabase } from './localDatabase';
import { QvPlugin } from './qvPlugin';

/** Starts a side step of the start-up without waiting; its failure is only logged. */
function startBeside(name: string, step: () => Promise<unknown>): void {
  try {
    step().catch((error: unknown) => LogUtil.d(`${name} failed: ${String(error)}`));
  } catch (error) {
    LogUtil.d(`${name} failed: ${String(error)}`);
  }
}

/** A text step of the start-up that must not stop it: "" when it fails. */
async function textOrEmpty(name: string, read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (error) {
    LogUtil.d(`${name} failed: ${String(error)}`);
    return '';
  }
}

/**
 * The splash's controller: starts the ad plug-in (which decides whether consent must be asked),
 * opens the local database, then initialises the login SDKs, shows the splash ad and leaves for
 * "/main".
 */
export class SplashLogic extends AdBaseController {
  readonly appName = new Observable('');
  private readonly wechat = new WechatSdk();
  private left = false;

  override onInit(): void {
    super.onInit();
    void this._buildPackage();
  }

  override onReady(): void {
    void this.initAd();
    void openLocalDatabase();
  }

  async _buildPackage(): Promise<void> {
    this.appName.value = (await loadPackageInfo()).appName;
  }

  /** The plug-in's start-up; it answers with consent needed ("showYinSi") or go on ("startover"). */
  async initAd(): Promise<void> {
    const isAgreement = kvStore.read(storedKeys.privacyAccept);
    const channel = await textOrEmpty('channel', () => QvPlugin.getChannel());
    const realChannel = await textOrEmpty('getRealChannel', () => GroMoreUtils.getRealChannel());
    const { version } = await loadPackageInfo();
    let decided = false;
    try {
      await GroMoreUtils.initAd({
        channel,
        isAgreement,
        realChannel,
        version,
        onPrivacy: () => {
          decided = true;
          void this.onShowPrivacyDialog(channel);
        },
        onContinue: () => {
          decided = true;
          void this.toNextPage();
        },
      });
    } catch (error) {
      LogUtil.d(`initAd failed: ${String(error)}`);
    }
    if (decided) return;
    // No usable answer: go on as the plug-in would for the stored consent.
    GroMoreUtils.listen();
    if (isAgreement) await this.toNextPage();
    else await this.onShowPrivacyDialog(channel);
  }

  /** The consent dialog; "不同意" ends the process, agreeing goes on. */
  async onShowPrivacyDialog(channel: string): Promise<void> {
    const businessId = await textOrEmpty('getBusinessId', () => GroMoreUtils.getBusinessId());
    const { appName } = await loadPackageInfo();
    const role = await AdUtil.loadUserRole();
    await openConsentDialog({
      controller: this,
      appName,
      businessId,
      showCheckBox: channel === '003' && role === 'blacklisted',
      withFeedAd: false,
      onAgree: () => void this.accept(),
    });
  }

  private async accept(): Promise<void> {
    try {
      await GroMoreUtils.acceptedAgreement();
    } catch (error) {
      LogUtil.d(`acceptedAgreementForSplash failed: ${String(error)}`);
    }
    kvStore.write(storedKeys.privacyAccept, true);
    await this.toNextPage();
  }

  /** After consent: channel, login SDKs, splash ad, then "/main". */
  async toNextPage(): Promise<void> {
    variableChannel.set(await textOrEmpty('getVariableChannel', () => GroMoreUtils.getVariableChannel()));
    const oneClick = ports.oneClickLogin.get();
    if (oneClick) startBeside('one-click login init', () => oneClick.onInit());
    startBeside('WeChat init', () => this._initWechat());
    await this.showSplashAdAction({ uuid: uuidV4(), onFinish: () => this._doLogin() });
  }

  async _initWechat(): Promise<void> {
    await this.wechat.registerApp(GlobalConfig._config.weChatAppId);
  }

  /** Replaces the splash by the main shell, once. */
  _doLogin(): void {
    if (this.left) return;
    this.left = true;
    const splash = nav.stack.find((entry) => entry.kind === 'page' && entry.name === '/splash');
    if (!splash) return;
    if (nav.top === splash) {
      void replaceRoute('/main');
      return;
    }
    void openRoute('/main');
    nav.close(splash.id);
  }
}
