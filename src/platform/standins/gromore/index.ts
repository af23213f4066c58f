export { feedCardHeight } from './feedCard';
export {
  EVENT_CHANNEL,
  GromoreStandin,
  gromoreStandin,
  installGromoreStandin,
  METHOD_CHANNEL,
  type SentAdEvent,
  standinProjectConfig,
} from './gromoreStandin';
export { type AdKind, SimulatedAd } from './simulatedAd';
