/** Method and event channels to native sides; in the browser the native sides are registered stand-ins. */
import { RecentRecord } from '../framework/recentRecord';
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type NativeMethodHandler = (method: string, args: unknown) => unknown;
export type AppMethodHandler = (method: string, args: unknown) => unknown;
export type EventSink = { success(event: unknown): void; error(code: string, message?: string): void };
type StreamHandler = (sink: EventSink) => (() => void) | undefined;
export type ChannelCall = { channel: string; method: string; args: unknown };

const nativeMethods = new Map<string, NativeMethodHandler>();
const nativeStreams = new Map<string, StreamHandler>();
const appHandlers = new Map<string, AppMethodHandler>();
const calls = new RecentRecord<ChannelCall>();

// Values cross the channel as plain data, like a message codec would carry them.
function encode(value: unknown): unknown {
  return value === undefined ? null : structuredClone(value);
}

/** The native end of every channel: stand-ins register here. */
export const nativeHost = {
  registerMethods(channel: string, handler: NativeMethodHandler): () => void {
    nativeMethods.set(channel, handler);
    return () => {
      if (nativeMethods.get(channel) === handler) nativeMethods.delete(channel);
    };
  },

  registerStream(channel: string, handler: StreamHandler): () => void {
    nativeStreams.set(channel, handler);
    return () => {
      if (nativeStreams.get(channel) === handler) nativeStreams.delete(channel);
    };
  },

  /** A call from the native side to the app's handler of `channel`; ignored when none is set. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(channel);
    if (!handler) return null;
    return encode(await handler(method, encode(args)));
  },

  hasAppHandler(channel: string): boolean {
    return appHandlers.has(channel);
  },

  /** The latest calls the app made, in order; for tests. */
  calls: (): readonly ChannelCall[] => calls.items,
  clearCalls(): void {
    calls.clear();
  },
};

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const payload = encode(args);
    calls.push({ channel: this.name, method, args: payload });
    const handler = nativeMethods.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    const answer = await handler(method, payload);
    return encode(answer) as T | null;
  }

  setMethodCallHandler(handler: AppMethodHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens to the native side's stream; the answer cancels the subscription. */
  receiveBroadcastStream(
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformException) => void,
  ): () => void {
    const handler = nativeStreams.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, 'listen');
    let active = true;
    const stop = handler({
      success: (event) => {
        if (active) onEvent(encode(event));
      },
      error: (code, message) => {
        if (active) onError?.(new PlatformException(code, message));
      },
    });
    return () => {
      active = false;
      stop?.();
    };
  }
}
