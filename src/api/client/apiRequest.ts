import type { ModelBase, ModelType } from '../models';

/** A main-API request on its way through the pipeline; `body` is the JSON text once converted. */
export type ApiRequest = {
  readonly method: 'POST';
  readonly url: string;
  /** Header name and value pairs, in sending order. */
  readonly headers: readonly [string, string][];
  readonly body: string;
};

/** A reply whose body is the decoded reply model. */
export type ApiResponse<T> = { readonly status: number; readonly body: T };

/** Sends a request model to an operation's path and decodes the reply into `replyType`. */
export type ApiPost = <T extends ModelBase>(
  path: string,
  model: ModelBase,
  replyType: ModelType<T>,
) => Promise<ApiResponse<T>>;
