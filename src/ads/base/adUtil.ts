import { Observable } from '../../framework/observable';
import { FEED_CHANNEL_PREFIX } from '../../shared/adBridge/feedChannel';
import { GromoreAds } from '../../shared/adBridge/gromoreAds';
import { GroMoreUtils } from '../../shared/adBridge/gromoreUtils';
import { LogUtil } from '../../shared/adBridge/logUtil';
import { printUserRole, type UserRole } from './userRole';
import { uuidV4 } from './uuid';

/** The ad user role and the only-splash flag, held for the process. */
class AdUtilImpl {
  userRole: UserRole = 'unknown';
  readonly userRoleObs = new Observable<UserRole>('unknown');
  readonly onlySplashAdObs = new Observable<boolean>(false);

  /** Both flags are always asked, one after the other; the blacklist decides first. */
  async loadUserRole(): Promise<UserRole> {
    const black = await GroMoreUtils.isBlack();
    const ascribed = await GroMoreUtils.isAscribeUser();
    const role: UserRole = black ? 'blacklisted' : ascribed ? 'paid' : 'natural';
    this.userRole = role;
    this.userRoleObs.value = role;
    LogUtil.d(`[AdUtil] loadUserRole: ${printUserRole(role)}`);
    return role;
  }

  /** Sets `onlySplashAdObs` when the plug-in answers; returns before that. */
  loadIsOnlySplashAd(): void {
    void GroMoreUtils.isOnlySplashAd().then((only) => {
      this.onlySplashAdObs.value = only;
    });
  }

  /** A new feed-ad UUID, already announced to the plug-in. Errors reach the caller. */
  async getFeedUUid(): Promise<string> {
    const uuid = uuidV4();
    await GromoreAds.createChannelAndRegisterPlatformView(FEED_CHANNEL_PREFIX + uuid);
    return uuid;
  }
}

export const AdUtil = new AdUtilImpl();
export type { AdUtilImpl };
