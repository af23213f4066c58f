import { MethodChannel } from '../../platform/channel';
import type { GromoreFeedCallback } from './gromoreFeedCallback';
import { LogUtil } from './logUtil';

/** The method channel of one feed view, routed to its callback record. */
export class GromoreMethodChannelHandler {
  private constructor(
    readonly channel: MethodChannel,
    readonly callback: GromoreFeedCallback,
  ) {}

  static register(channelName: string, callback: GromoreFeedCallback): GromoreMethodChannelHandler {
    const channel = new MethodChannel(channelName);
    channel.setMethodCallHandler((method, args) => {
      callback.exec(method, args);
      return null;
    });
    LogUtil.d(`kwt====== GromoreMethodChannelHandler register ${channelName} =====`);
    return new GromoreMethodChannelHandler(channel, callback);
  }

  /** Calls that come after this are ignored. */
  unregister(): void {
    this.channel.setMethodCallHandler(null);
  }
}
