import { GlobalConfig } from '../../config/globalConfig';
import { isJsonObject, parseJsonOrText } from '../../framework/json';
import { toast } from '../../framework/toast';
import { md5Hex } from '../md5';
import type { ModelBase, ModelType } from '../models';
import { BaseResponse } from './baseResponse';
import { JsonTypeParser } from './jsonTypeParser';
import { ResponseException } from './responseException';

/** Password-type body keys, hashed with the salt before sending. */
export const sParamList = ['pwd', 'pwd1', 'pwd2', 'original_pwd', 'new_pwd1', 'new_pwd2'] as const;

/** A successful envelope whose "data" is not the reply model. */
export class ReplyDataError extends Error {
  constructor(model: string) {
    super(`reply data is not a ${model}`);
    this.name = 'ReplyDataError';
  }
}

/** Request and reply conversion of the main API. */
export class CommonConverter {
  constructor(readonly showToast: boolean) {}

  /** The model's JSON text, with password-type fields replaced by their salted MD5. */
  convertRequest(model: ModelBase): string {
    const text = model.toString();
    const body = JSON.parse(text) as Record<string, unknown>;
    let changed = false;
    for (const key of sParamList) {
      const value = body[key];
      if (!Object.hasOwn(body, key) || value === null || value === undefined) continue;
      body[key] = md5Hex(String(value) + GlobalConfig._config.passwordSalt);
      changed = true;
    }
    return changed ? JSON.stringify(body) : text;
  }

  /** Unwraps the envelope of a 2xx reply and decodes "data" into `replyType`; throws on any failure. */
  convertResponse<T extends ModelBase>(text: string, replyType: ModelType<T>): T {
    const json = parseJsonOrText(text);
    if (!isJsonObject(json)) throw new ResponseException('formatErr');
    const envelope = BaseResponse.fromJson(json);
    if (envelope.code === 200) {
      const model = JsonTypeParser.decode(replyType, envelope.data);
      if (!(model instanceof replyType)) throw new ReplyDataError(replyType.modelName);
      return model as T;
    }
    if (this.showToast && envelope.msg) toast(envelope.msg);
    throw new ResponseException('businessErr', envelope.msg, undefined, envelope.code);
  }
}
