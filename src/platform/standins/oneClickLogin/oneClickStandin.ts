import { timers } from '../../../framework/timers';
import { type EventSink, nativeHost, PlatformException } from '../../channel';
import type { OneClickPageConfig } from '../../oneClickLogin';
import { devKeys } from '../devKeys';
import { fetchGrant } from '../loginGateway';

export const ONE_CLICK_METHODS = 'one_click_login';
export const ONE_CLICK_EVENTS = 'one_click_login/results';

export type OneClickStandinOptions = {
  /** Address of the stand-in server's carrier gateway, which issues a one-time token for a number. */
  tokenUrl: () => string;
};

/**
 * The carrier one-click login SDK's native side: availability after init; a login either draws the login
 * page described at init, whose controls send their result codes, or answers one configured code. The
 * token of "600000" comes from the carrier gateway for the phone's number, unless a dev setting fixes it.
 */
export function installOneClickStandin(options: OneClickStandinOptions): () => void {
  const sinks = new Set<EventSink>();
  let pageConfig: OneClickPageConfig | undefined;
  let removePage: (() => void) | undefined;
  const emit = (code: string, msg: string, token = '') =>
    timers.setTimeout(() => {
      for (const sink of [...sinks]) sink.success({ code, msg, token });
    }, 0);
  const emitToken = async () => {
    const fixed = devKeys.oneClickToken();
    const token =
      fixed ?? (await fetchGrant(options.tokenUrl(), { mobile: devKeys.oneClickMobile() }, 'token'));
    if (token === undefined) emit('600011', '获取token失败');
    else emit('600000', '获取token成功', token);
  };
  // Each show or close moves this on, so a page whose code arrives after a close is not drawn.
  let shows = 0;
  const closePage = () => {
    shows++;
    removePage?.();
    removePage = undefined;
  };

  /** Draws the login page; its code loads on the first login. Fails when that code cannot be had. */
  const showPage = async (config: OneClickPageConfig) => {
    closePage();
    const show = shows;
    const { drawLoginPage } = await import('./loginPage').catch(() => {
      throw new PlatformException('LOGIN_FAILED', '唤起授权页失败');
    });
    if (show !== shows) return;
    removePage = drawLoginPage(config, devKeys.oneClickMobile(), {
      onLogin: (agreed) => {
        emit('700002', '点击登录按钮事件');
        if (agreed) void emitToken();
      },
      onOtherNumber: () => emit('700001', '切换到其他方式'),
      onCheckbox: (agreed) => emit('700003', agreed ? '选中协议' : '取消选中协议'),
      onCustomView: (id) => emit('700010', String(id)),
      onBack: () => emit('700000', '点击返回，用户取消免密登录'),
    });
    emit('600001', '唤起授权页成功');
  };

  const offMethods = nativeHost.registerMethods(ONE_CLICK_METHODS, async (method, args) => {
    switch (method) {
      case 'init':
        pageConfig = (args as { config?: OneClickPageConfig } | null)?.config;
        if (devKeys.oneClickAvailable()) emit('600024', '终端支持认证');
        else emit('600012', '预取号失败');
        return null;
      case 'login': {
        if (devKeys.oneClickLoginThrows()) throw new PlatformException('LOGIN_FAILED', '唤起授权页失败');
        const code = devKeys.oneClickCode();
        if (code === 'page' && pageConfig) {
          await showPage(pageConfig);
          return null;
        }
        if (code === 'page' || code === '600000') void emitToken();
        else emit(code, '一键登录未完成');
        return null;
      }
      case 'quitPage':
        closePage();
        return null;
      default:
        return null;
    }
  });
  const offStream = nativeHost.registerStream(ONE_CLICK_EVENTS, (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  return () => {
    closePage();
    offMethods();
    offStream();
  };
}
