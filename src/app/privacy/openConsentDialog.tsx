import type { AdBaseController } from '../../ads/base/adBaseController';
import { FeedAdsPage } from '../../ads/views/FeedAdsPage';
import { GlobalConfig } from '../../config/globalConfig';
import { nav } from '../../framework/navigator';
import { exitProcess } from '../../platform/system';
import { tokenColor } from '../../shared/colors';
import { PrivacyDialog14 } from './PrivacyDialog14';

export type ConsentDialogOptions = {
  /** Opens the agreement and policy pages. */
  controller: AdBaseController;
  appName: string;
  businessId: string;
  showCheckBox: boolean;
  /** A feed ad under the card. */
  withFeedAd: boolean;
  /** Runs after the dialog has closed itself; "不同意" ends the process instead. */
  onAgree: () => void;
};

/** The app's consent dialog; settles when it has closed. A tap outside and the back key do nothing. */
export async function openConsentDialog(options: ConsentDialogOptions): Promise<void> {
  const { controller } = options;
  await nav.dialog(
    () => (
      <PrivacyDialog14
        appName={options.appName}
        startColor={tokenColor('brand')}
        endColor={tokenColor('brand')}
        businessId={options.businessId}
        showCheckBox={options.showCheckBox}
        linkColor={tokenColor('consentLink')}
        onAgreement={() => controller.onGotoAgreement()}
        onPrivacy={() => controller.onGotoPrivacy()}
        onDisagree={() => exitProcess(0)}
        onAgree={options.onAgree}
        imagePackage={`${GlobalConfig._config.assetPath}/images`}
        feedWidget={options.withFeedAd ? <FeedAdsPage /> : undefined}
      />
    ),
    { barrierDismissible: false, willPop: () => false, name: 'privacy' },
  );
}
