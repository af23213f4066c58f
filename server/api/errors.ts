/** A refused request: answered as the envelope {"code", "msg", "data": null} with HTTP 200. */
export class BusinessError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (msg = '参数错误') => new BusinessError(400, msg);
