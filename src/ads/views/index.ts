export { buildFeedAdWidget, buildIndexFeedAdWidget, buildShowRewardPlayIcon } from './adBuilders';
export { FeedAdsPage } from './FeedAdsPage';
export { PersistentPlatformView } from './PersistentPlatformView';
export { RewardIconWidget } from './RewardIconWidget';
