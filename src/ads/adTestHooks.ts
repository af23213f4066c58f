/*
 * Lets a browser test request interstitial and reward ads and read back how often each callback
 * ran. A request resolves to its fresh UUID, which is then the key for reading its counts.
 */
import { GroMoreUtils } from '../shared/adBridge/gromoreUtils';
import { AdBaseController } from './base/adBaseController';
import { uuidV4 } from './base/uuid';

type Counts = Record<string, number>;

/** Browser-test handle: runs ad requests through one controller and counts each request's callbacks. */
export function adTestHooks() {
  let controller: AdBaseController | undefined;
  const counts = new Map<string, Counts>();

  const start = (): AdBaseController => {
    // Built on the first ad request and reused after that; listen() runs before onInit()
    // subscribes to the streams.
    if (!controller) {
      GroMoreUtils.listen();
      controller = new AdBaseController();
      controller.onInit();
    }
    return controller;
  };
  const counter = (uuid: string) => {
    const record: Counts = {};
    counts.set(uuid, record);
    return (name: string) => () => {
      record[name] = (record[name] ?? 0) + 1;
    };
  };

  return {
    async showInterstitial(): Promise<string> {
      const uuid = uuidV4();
      const count = counter(uuid);
      await start().showInterstitialAction({
        uuid,
        onLoaded: count('onLoaded'),
        onShow: count('onShow'),
        onClose: count('onClose'),
      });
      return uuid;
    },
    async showReward(): Promise<string> {
      const uuid = uuidV4();
      const count = counter(uuid);
      await start().showRewardAction({ uuid, onShow: count('onShow'), onClose: count('onClose') });
      return uuid;
    },
    // Hands out a copy, so a caller cannot alter the tally; an unknown UUID gives an empty object.
    counts: (uuid: string): Counts => ({ ...counts.get(uuid) }),
  };
}
