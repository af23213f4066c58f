import { appSettings } from '../../config/settings';
import { parseJsonOrText } from '../../framework/json';
import { httpPost } from '../client/httpPost';

/** Plain POSTs to the content API: no common headers, no signature, no envelope. */
export class ContentHttpUtils {
  /**
   * POSTs the JSON text `body` to the content API's base URL followed by `path`. Yields the reply
   * decoded as JSON, its text when it is not JSON, `undefined` for an empty body. Rejects on a
   * status outside 200 to 299, a transport failure or the time-out.
   */
  static async post(path: string, body: string): Promise<unknown> {
    const reply = await httpPost(
      appSettings.contentBaseUrl + path,
      [['content-type', 'application/json']],
      body,
    );
    if (reply.status < 200 || reply.status > 299) throw new Error(`content API status ${reply.status}`);
    return reply.text === '' ? undefined : parseJsonOrText(reply.text);
  }
}
