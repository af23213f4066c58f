import { type ReactNode, useEffect, useState } from 'react';
import '../ads.css';
import { usePut, useUpdates } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { UserUtil } from '../../shared/session/userUtil';
import { brandImageUrl } from '../../ui/assets';
import { AdLogic } from '../base/adLogic';
import { AdUtil } from '../base/adUtil';

type Props = { width: number; height: number };

/** The small play icon beside the newcomer dialog's claim button; it takes no taps of its own. */
export function RewardIconWidget({ width, height }: Props): ReactNode {
  const adLogic = usePut(AdLogic, () => new AdLogic());
  const role = useObservable(AdUtil.userRoleObs);
  const onlySplash = useObservable(AdUtil.onlySplashAdObs);
  // Asked in an effect: the check notifies the plug-in and fires "temp_vip", which a render must not do.
  const [member, setMember] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    void AdUtil.loadUserRole();
    AdUtil.loadIsOnlySplashAd();
  }, []);

  useEffect(() => {
    if (role !== 'blacklisted' && !onlySplash) setMember(UserUtil.isVip());
  }, [role, onlySplash]);

  if (role === 'blacklisted' || onlySplash || member !== false) return null;
  return <RewardIcon adLogic={adLogic} width={width} height={height} />;
}

function RewardIcon({ adLogic, width, height }: Props & { adLogic: AdLogic }): ReactNode {
  useUpdates(adLogic, ['isVip']);
  if (adLogic.isVip) return null;
  return (
    <img
      src={brandImageUrl('ic_reward_newcomer.png')}
      alt=""
      width={width}
      height={height}
      className="reward-icon block"
    />
  );
}
