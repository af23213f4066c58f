import { type EventSink, nativeHost, PlatformException } from '../../platform/channel';

export type ScriptedAnswer = unknown | ((args: unknown) => unknown);

// Shared by every script of a test file: the app listens once per process, to whichever sink it got.
const sinks = new Set<EventSink>();

/**
 * A scripted native side of the ad plug-in for controller tests: fixed answers per method (an
 * `Error` answer is thrown), events pushed by hand.
 */
export function scriptAdPlugin(answers: Record<string, ScriptedAnswer> = {}) {
  const script: Record<string, ScriptedAnswer> = { ...answers };
  const offMethods = nativeHost.registerMethods('gromore_ads', (method, args) => {
    if (!Object.hasOwn(script, method)) return null;
    const answer = script[method];
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args) : answer;
  });
  const offStream = nativeHost.registerStream('gromore_ads/events', (sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  return {
    answer(method: string, value: ScriptedAnswer): void {
      script[method] = value;
    },
    emit(adType: string, action: string, adUUID?: string, argument: Record<string, unknown> = {}): void {
      const event: Record<string, unknown> = { action, adType, argument };
      if (adUUID !== undefined) event.adUUID = adUUID;
      for (const sink of [...sinks]) sink.success(event);
    },
    emitRaw(event: unknown): void {
      for (const sink of [...sinks]) sink.success(event);
    },
    uninstall(): void {
      offMethods();
      offStream();
    },
  };
}

export const platformError = (code = 'ERR', message = 'failed', details: unknown = 'detail') =>
  new PlatformException(code, message, details);
