import type { JsonObject, JsonValue } from '../../framework/json';

/** A reply envelope field of the wrong kind. */
export class EnvelopeDecodeError extends Error {
  constructor(key: string, expected: string) {
    super(`BaseResponse.${key}: expected ${expected}`);
    this.name = 'EnvelopeDecodeError';
  }
}

/** The main API's reply envelope {"code", "msg", "data"}; code 200 means success. */
export class BaseResponse {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonObject): BaseResponse {
    const code = json.code ?? undefined;
    const msg = json.msg ?? undefined;
    if (code !== undefined && !Number.isInteger(code)) throw new EnvelopeDecodeError('code', 'an integer');
    if (msg !== undefined && typeof msg !== 'string') throw new EnvelopeDecodeError('msg', 'a text');
    return new BaseResponse(code as number | undefined, msg, json.data ?? undefined);
  }
}
