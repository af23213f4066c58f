export { AdEvent } from './adEvent';
export { FEED_CHANNEL_PREFIX } from './feedChannel';
export { GromoreFeedView } from './GromoreFeedView';
export { GromoreAds } from './gromoreAds';
export { GromoreFeedCallback } from './gromoreFeedCallback';
export { GromoreMethodChannelHandler } from './gromoreMethodChannelHandler';
export { GroMoreUtils, type InitAdOptions } from './gromoreUtils';
export { LogUtil } from './logUtil';
export { NOTICE_TYPE, TypeListener } from './typeListener';
