import { nativeHost } from '../channel';

const STANDIN_OAID = 'standin-oaid-0000-0000-000000000000';

/** The ad plug-in's native side in the browser; answers null to methods it does not know yet. */
export function installAdPluginStandin(): () => void {
  return nativeHost.registerMethods('gromore_ads', (method) => {
    switch (method) {
      case 'getModel':
        return 'Pixel 7';
      case 'getOAID':
        return STANDIN_OAID;
      case 'getRealChannel':
        return 'standin';
      default:
        return null;
    }
  });
}
