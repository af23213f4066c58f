import { timers } from '../../../framework/timers';
import { type EventSink, nativeHost } from '../../channel';
import { devKeys } from '../devKeys';

export const ONE_CLICK_METHODS = 'one_click_login';
export const ONE_CLICK_EVENTS = 'one_click_login/results';

/** The carrier one-click login SDK's native side: availability after init, one result per login. */
export function installOneClickStandin(): () => void {
  const sinks = new Set<EventSink>();
  const emit = (code: string, msg: string, token = '') =>
    timers.setTimeout(() => {
      for (const sink of [...sinks]) sink.success({ code, msg, token });
    }, 0);

  const offMethods = nativeHost.registerMethods(ONE_CLICK_METHODS, (method) => {
    switch (method) {
      case 'init':
        if (devKeys.oneClickAvailable()) emit('600024', '终端支持认证');
        else emit('600012', '预取号失败');
        return null;
      case 'login': {
        const code = devKeys.oneClickCode();
        emit(
          code,
          code === '600000' ? '获取token成功' : '一键登录未完成',
          code === '600000' ? devKeys.oneClickToken() : '',
        );
        return null;
      }
      case 'quitPage':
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
    offMethods();
    offStream();
  };
}
