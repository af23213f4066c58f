/** Kinds of main-API failure raised by the pipeline itself. */
export type RespExpType = 'httpErr' | 'businessErr' | 'formatErr';

/** The one exception type of main-API calls; `msg` is the server's message or the reply text. */
export class ResponseException extends Error {
  readonly type: RespExpType;
  readonly msg: string | undefined;
  /** The HTTP status of an `httpErr`. */
  readonly status: number | undefined;
  /** The envelope's "code" of a `businessErr` (missing when the envelope has none). */
  readonly code: number | undefined;

  constructor(type: RespExpType, msg?: string, status?: number, code?: number) {
    super(msg === undefined ? type : `${type}: ${msg}`);
    this.name = 'ResponseException';
    this.type = type;
    this.msg = msg;
    this.status = status;
    this.code = code;
  }
}
