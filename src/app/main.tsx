import { createRoot } from 'react-dom/client';
import { GlobalConfig } from '../config/globalConfig';
import { storedToken } from '../config/sessionToken';
import { appSettings } from '../config/settings';
import { installBackButton } from '../framework/backButton';
import { whenIdle } from '../framework/idle';
import { kvStore } from '../framework/kvStore';
import { nav } from '../framework/navigator';
import { screen } from '../framework/screen';
import { installStandins } from '../platform/standins';
import { devKeys } from '../platform/standins/devKeys';
import { exitProcess, lockPortrait, systemBars } from '../platform/system';
import { historyPage, showSearchTimesDialog } from '../search/lazyPages';
import { GroMoreUtils } from '../shared/adBridge/gromoreUtils';
import { colors } from '../shared/colors';
import { ports } from '../shared/ports';
import { UserUtil } from '../shared/session/userUtil';
import { startUpQuiet } from '../shared/startUpQuiet';
import { dropPendingAnswersOf } from '../study/examination/pendingAnswers';
import { BrickKit } from '../ui/kit';
import { installColorVariables } from '../ui/theme';
import { AppView } from './AppView';
import { AppPages } from './routes';
import { setLocalDatabaseOpener } from './splash/localDatabase';
import { QvPlugin } from './splash/qvPlugin';
import { wireUserPorts } from './userPorts';

/** How long after the start the code of screens off the way to the first question may load. */
const AFTER_START_UP_MS = 3000;
/** The longest wait for an idle moment once the first question is drawn. */
const QUIET_IDLE_WAIT_MS = 2000;

/** The app's page shown inside a frame: the outer page could read it and steer it by its address. */
const framed = (): boolean => window.top !== window.self;

/**
 * The process entry. Only the key-value store is awaited before the first frame. Inside a frame it
 * stops before anything is read from or written to storage.
 */
export async function startApp(): Promise<void> {
  if (framed()) {
    document.getElementById('boot-splash')?.remove();
    return;
  }
  // Browser tests and benchmarks ask for their handle; its code stays off the first load.
  const testHooks = devKeys.testHooks() ? import('./testHooks').catch(() => null) : null;
  installStandins({
    alipay: {
      gatewayUrl: () => new URL('/standin/alipay/pay', appSettings.apiBaseUrl).href,
      payerToken: storedToken,
    },
    oneClick: { tokenUrl: () => new URL('/standin/carrier/token', appSettings.apiBaseUrl).href },
    wechat: { codeUrl: () => new URL('/standin/wechat/code', appSettings.apiBaseUrl).href },
  });
  wireUserPorts();
  const config = GlobalConfig.initProductConfig();
  BrickKit.init(`${config.assetPath}/images`, config.assetPath);
  // The splash reads the channel file first; it is on its way while the store opens and React draws.
  QvPlugin.prefetchChannel();
  await kvStore.open();
  // The search store's worker and SQLite (about 1 MB) stay off the way to the first question: the
  // splash's open waits until that way is over. A search or the history opens the store sooner, and a
  // search saved before it is open waits in the key-value store.
  setLocalDatabaseOpener(() =>
    startUpQuiet
      .then(() => new Promise<void>((resolve) => whenIdle(() => resolve(), QUIET_IDLE_WAIT_MS)))
      .then(() => import('../search/store/dbUtils'))
      .then(({ DBUtils }) => DBUtils.initDB()),
  );
  ports.search.set({ showSearchTimesDialog });
  ports.pendingAnswers.set({ dropUser: dropPendingAnswersOf });
  // The history opens on a tap from the mine tab; its code loads once the start-up is over, so that it
  // does not compete with the way to the first question (opened sooner, it loads its own).
  setTimeout(() => whenIdle(() => void historyPage.prefetch().catch(() => undefined)), AFTER_START_UP_MS);
  void GroMoreUtils.notifyAdIsMember(UserUtil.isVip());

  nav.init(AppPages.pages, '/splash', { defaultTransition: 'rightToLeft' });
  nav.onRootExit(() => exitProcess(0));
  installBackButton();
  (await testHooks)?.installTestHooks();

  installColorVariables();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  // Measured once before React draws, while the page holds only the start-up picture; later changes
  // come from the root view's observer.
  const { width, height } = container.getBoundingClientRect();
  screen.setSize({ width, height });
  createRoot(container).render(<AppView />);

  systemBars.set({
    navigationBarColor: colors.black,
    statusBarColor: 'transparent',
    statusBarIconBrightness: 'light',
  });
  void lockPortrait();
}
