/*
 * Carries one main-API call from request model to reply model. `getApiService` hands out the
 * `Apis` instance bound to this client, whose operations come back into `post`; there the model is
 * converted, given headers and a signature, sent, and its reply decoded. Failures are thrown, not
 * returned.
 */
import { GlobalConfig } from '../../config/globalConfig';
import { Apis } from '../apis';
import type { ModelBase, ModelType } from '../models';
import type { ApiRequest, ApiResponse } from './apiRequest';
import { BasePostHeaderInterceptor } from './basePostHeaderInterceptor';
import { CommonConverter } from './commonConverter';
import { ErrorResponseConverter } from './errorResponseConverter';
import { httpPost } from './httpPost';

/**
 * Used as a lookup key and to infer `T`; nothing is constructed through it.
 */
type ServiceType<T> = abstract new (...args: never[]) => T;

/** The client of one main-API call; built per call and never reused. */
export class AppApiClient {
  readonly baseUrl: string;
  readonly interceptors: readonly BasePostHeaderInterceptor[];
  readonly converter: CommonConverter;
  readonly errorConverter: ErrorResponseConverter;
  private readonly services: ReadonlyMap<ServiceType<unknown>, unknown>;

  constructor(readonly showToast = true) {
    this.baseUrl = GlobalConfig._config.apiBaseUrl;
    this.interceptors = [new BasePostHeaderInterceptor()];
    this.converter = new CommonConverter(showToast);
    this.errorConverter = new ErrorResponseConverter();
    // Comes last, when the fields that `post` reads are already set.
    this.services = new Map<ServiceType<unknown>, unknown>([[Apis, Apis.create(this)]]);
  }

  /** The endpoint service registered for `type`; only `Apis` is. */
  getApiService<T>(type: ServiceType<T>): T {
    const service = this.services.get(type);
    if (service === undefined) throw new Error('no API service registered for this type');
    return service as T;
  }

  /** POSTs `model` to the base URL followed by `path` and decodes the reply into `replyType`. */
  async post<T extends ModelBase>(
    path: string,
    model: ModelBase,
    replyType: ModelType<T>,
  ): Promise<ApiResponse<T>> {
    let request: ApiRequest = {
      method: 'POST',
      url: this.baseUrl + path,
      headers: [],
      body: this.converter.convertRequest(model),
    };
    // Conversion must come first, because the signature covers the final body text, including
    // hashed password fields.
    for (const interceptor of this.interceptors) request = await interceptor.onRequest(request);
    const reply = await httpPost(request.url, request.headers, request.body);
    // `convertError` always throws, so an HTML page sent with status 502 ends as `httpErr` and is
    // never parsed as an envelope.
    if (reply.status < 200 || reply.status > 299) this.errorConverter.convertError(reply.text, reply.status);
    return { status: reply.status, body: this.converter.convertResponse(reply.text, replyType) };
  }
}
