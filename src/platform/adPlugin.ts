import { EventChannel, MethodChannel } from './channel';

/** The ad plug-in's two channels; its native side is outside the app. */
export const adPluginMethods = new MethodChannel('gromore_ads');
export const adPluginEvents = new EventChannel('gromore_ads/events');

/** A text query of the plug-in; a missing answer reads as "". Platform errors reach the caller. */
export async function adPluginText(method: string): Promise<string> {
  const answer = await adPluginMethods.invokeMethod<unknown>(method);
  return answer === null || answer === undefined ? '' : String(answer);
}
