import { toast } from '../../framework/toast';
import { ResponseException } from './responseException';

/** Replies with a status outside 200 to 299: the reply text is always toasted. */
export class ErrorResponseConverter {
  convertError(text: string, status?: number): never {
    if (text) toast(text);
    throw new ResponseException('httpErr', text, status);
  }
}
