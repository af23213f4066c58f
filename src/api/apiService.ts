/*
 * Gives screens one static method per server operation and turns failures into `undefined`.
 * Main-API methods go through `call`, which builds a request model, sends it through `Apis` and
 * unwraps the reply body. Content-API methods go through `contentCall`, which posts plain JSON and
 * checks the envelope itself. The two paths report failures differently: `call` can pass them to a
 * toast or an `onError` callback, whereas `contentCall` swallows them. No state is kept between
 * calls.
 */
import { GlobalConfig } from '../config/globalConfig';
import { storedToken } from '../config/sessionToken';
import { isJsonObject, type JsonObject } from '../framework/json';
import { adPluginText } from '../platform/adPlugin';
import { Apis } from './apis';
import type { ApiResponse } from './client/apiRequest';
import { AppApiClient } from './client/appApiClient';
import { type ApiErrorCallback, requestApiService } from './client/requestApiService';
import { ContentHttpUtils } from './content/contentHttpUtils';
import { DrivingLicense, TrafficSign, TrafficSignCategory } from './content/records';
import {
  ReqAliMobileLogin,
  ReqCarType,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqMobileCodeLogin,
  ReqOrderList,
  ReqProductList,
  ReqProductWechatPay,
  ReqSendMobileCode,
  ReqStudyProgress,
  ReqTaskList,
  ReqTaskReport,
  ReqTopicClean,
  ReqTopicError,
  ReqTopicHistory,
  ReqTopicList,
  ReqTopicSearch,
  ReqTopicSubmit,
  ReqUserWelfare,
  ReqWechatLogin,
  type RespAlipayResp,
  type RespCarTypeListResp,
  type RespCenterInfo,
  type RespCommonLogin,
  type RespOrderItemListResp,
  type RespSpecialListResp,
  type RespStudyProgressResp,
  type RespSubjectProductPlusListResp,
  type RespTaskListResp,
  type RespTopicListResp,
  type RespTopicUserHistoryResp,
} from './models';

/** Questions per page of "/topics/list" and "/topics/errorTopics". */
export const PAGE_SIZE = 500;
/**
 * The one task id that `reportTaskById` sends; callers cannot choose another.
 */
const REWARD_TASK_ID = 4;

/**
 * The field names double as request fields, since the login methods spread this object straight
 * into their models.
 */
type DeviceValues = { realChannel: string; oaid: string; model: string };

/** The plug-in's device values, read one after the other. */
async function deviceValues(): Promise<DeviceValues> {
  // Each read waits for the one before it, so a rejected read skips the rest and fails the whole
  // build.
  const realChannel = await adPluginText('getRealChannel');
  const oaid = await adPluginText('getOAID');
  const model = await adPluginText('getModel');
  return { realChannel, oaid, model };
}

/**
 * Builds the body (awaiting plug-in values first), then sends it through `Apis` of a fresh client;
 * yields the reply model, or `undefined` after any failure.
 */
async function call<M, T>(
  build: () => M | Promise<M>,
  send: (apis: Apis, body: M) => Promise<ApiResponse<T>>,
  options: { showToast?: boolean; onError?: ApiErrorCallback | undefined } = {},
): Promise<T | undefined> {
  // The body is built inside the callback, not before it, so a plug-in read that rejects takes the
  // same failure route as a failed request, including `onError`.
  const reply = await requestApiService(async () => {
    const body = await build();
    // The toast choice belongs to the client, hence a new client for each call; one shared client
    // would carry the setting of one operation over to another.
    return send(new AppApiClient(options.showToast ?? true).getApiService(Apis), body);
  }, options.onError);
  // A missing reply becomes `undefined` here, so callers test a single value and never see the
  // HTTP status.
  return reply?.body;
}

/** Decodes a content-API reply: a list when "code" is the integer 200 and "data" a list of objects. */
function contentList<T>(reply: unknown, decode: (json: JsonObject) => T): T[] | undefined {
  // The comparison is strict: a "code" sent as the string "200" counts as a failure.
  if (!isJsonObject(reply) || reply.code !== 200) return undefined;
  const data = reply.data;
  if (!Array.isArray(data)) return undefined;
  const out: T[] = [];
  for (const item of data) {
    // A single entry that is not an object rejects the whole list instead of being skipped, so
    // callers never get a silently shortened one. An empty "data" array passes and yields [].
    if (!isJsonObject(item)) return undefined;
    out.push(decode(item));
  }
  return out;
}

/**
 * Unlike `call`, this shows no toast and takes no error callback: a network error, a refused code
 * and a decoder that throws all look the same to the caller.
 */
async function contentCall<T>(
  path: string,
  extra: JsonObject,
  decode: (json: JsonObject) => T,
): Promise<T[] | undefined> {
  try {
    // Later spreads win, so `extra` could override a common field but not `isJiaMi`. For category
    // 3 the body holds token, appClient, categoryId 3 and isJiaMi 0.
    const body = { ...ApiService.getDriverCommonParams(), ...extra, isJiaMi: 0 };
    // The `await` has to stay inside the `try`; returning the bare promise chain would let a
    // rejection escape the `catch`.
    return contentList(await ContentHttpUtils.post(path, JSON.stringify(body)), decode);
  } catch {
    return undefined;
  }
}

/** The one place where screens call the servers; every method resolves, to `undefined` after a failure. */
export class ApiService {
  static wxLogin(code: string): Promise<RespCommonLogin | undefined> {
    // The builder is asynchronous because the three device values must be read before the model
    // can be made; the two other logins work the same way.
    return call(
      async () => new ReqWechatLogin({ code, ...(await deviceValues()) }),
      (apis, body) => apis.loginWechatLoginPost(body),
    );
  }

  static loginForAli(accessToken: string, onError?: ApiErrorCallback): Promise<RespCommonLogin | undefined> {
    return call(
      async () => new ReqAliMobileLogin({ accessToken, ...(await deviceValues()) }),
      (apis, body) => apis.loginAliMobileLoginPost(body),
      { onError },
    );
  }

  static smsCodeLogin(mobile: string, code: string): Promise<RespCommonLogin | undefined> {
    return call(
      async () => new ReqMobileCodeLogin({ code, mobile, ...(await deviceValues()) }),
      (apis, body) => apis.loginMobileCodeLoginPost(body),
    );
  }

  /**
   * Needs no device values, so its builder is synchronous. The reply is typed with the login
   * model, although this step only requests the code that `smsCodeLogin` later takes.
   */
  static sendSms(mobile: string, onError?: ApiErrorCallback): Promise<RespCommonLogin | undefined> {
    return call(
      () => new ReqSendMobileCode({ mobile }),
      (apis, body) => apis.loginSendMobileCodePost(body),
      { onError },
    );
  }

  static getUserCenterInfo(): Promise<RespCenterInfo | undefined> {
    return call(
      () => new ReqEmpty(),
      (apis, body) => apis.userCenterInfoPost(body),
    );
  }

  /**
   * `ReqEmpty` serves as request and reply model alike. The reply carries nothing to read, so
   * callers tell success from failure by whether the result is defined.
   */
  static usersUnregisterPost(onError?: ApiErrorCallback): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqEmpty(),
      (apis, body) => apis.userUnregisterPost(body),
      { onError },
    );
  }

  /** Claims the newcomer's searches (`type` 1: three, 2: two); the server's refusal is not toasted. */
  static putUserWelfare(type: number, onError?: ApiErrorCallback): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqUserWelfare({ type }),
      (apis, body) => apis.userUserWelfarePost(body),
      { showToast: false, onError },
    );
  }

  /**
   * Without an `onError` parameter, as here, `undefined` is the caller's only sign of failure in
   * code.
   */
  static getTaskList(): Promise<RespTaskListResp | undefined> {
    return call(
      () => new ReqTaskList(),
      (apis, body) => apis.taskTaskListPost(body),
    );
  }

  static reportTaskById(): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqTaskReport({ task_id: REWARD_TASK_ID }),
      (apis, body) => apis.taskTaskReportPost(body),
    );
  }

  /**
   * Sends `offset` unchanged with a page size of 500; the caller has to advance it and to decide
   * when to stop. Leaving out `special` sends "", not a missing field.
   */
  static getTopicsList(
    carType: string,
    offset: number,
    { error, special = '' }: { error?: ApiErrorCallback; special?: string } = {},
  ): Promise<RespTopicListResp | undefined> {
    return call(
      () => new ReqTopicList({ carType, offset, pageSize: PAGE_SIZE, special }),
      (apis, body) => apis.topicsListPost(body),
      { onError: error },
    );
  }

  /**
   * Pages like `getTopicsList`, but takes neither a `special` filter nor an error callback.
   */
  static getErrorTopics(carType: string, offset: number): Promise<RespTopicListResp | undefined> {
    return call(
      () => new ReqTopicError({ carType, offset, pageSize: PAGE_SIZE }),
      (apis, body) => apis.topicsErrorTopicsPost(body),
    );
  }

  /**
   * Has no offset or page size: one call yields whatever set the server picks for the car type.
   */
  static getMockTopics(carType: string): Promise<RespTopicListResp | undefined> {
    return call(
      () => new ReqCarType({ carType }),
      (apis, body) => apis.topicsMockExamTopicsPost(body),
    );
  }

  static searchTopicsPost(
    keyword: string,
    onError?: ApiErrorCallback,
  ): Promise<RespTopicListResp | undefined> {
    return call(
      () => new ReqTopicSearch({ keyword }),
      (apis, body) => apis.topicsSearchPost(body),
      { onError },
    );
  }

  /**
   * `isRight` travels as a number, not a boolean. `special` has no default here, so null or
   * undefined reaches the model as it is, unlike the "" of `getTopicsList`.
   */
  static submitTopic(
    topicId: number,
    isRight: number,
    answer: string,
    special?: string | null,
    onError?: ApiErrorCallback,
  ): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqTopicSubmit({ answer, isRight, special, topicId }),
      (apis, body) => apis.topicsSubmitPost(body),
      { onError },
    );
  }

  /**
   * `cleanType` is passed through unchecked, so the caller is responsible for a value the server
   * knows.
   */
  static cleanAnswerSheet(
    carType: string,
    cleanType: number,
    special?: string | null,
  ): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqTopicClean({ carType, cleanType, special }),
      (apis, body) => apis.topicsCleanUserTopicsPost(body),
    );
  }

  static getHistoryTopic(
    carType: string,
    special?: string | null,
  ): Promise<RespTopicUserHistoryResp | undefined> {
    return call(
      () => new ReqTopicHistory({ carType, special }),
      (apis, body) => apis.topicsGetHistoryTopicPost(body),
    );
  }

  static getStudyProgress(carType: string): Promise<RespStudyProgressResp | undefined> {
    return call(
      () => new ReqStudyProgress({ carType }),
      (apis, body) => apis.topicsStudyProgressPost(body),
    );
  }

  static getSpecialList(carType: string): Promise<RespSpecialListResp | undefined> {
    return call(
      () => new ReqCarType({ carType }),
      (apis, body) => apis.specialListPost(body),
    );
  }

  static getCarTypeList(): Promise<RespCarTypeListResp | undefined> {
    return call(
      () => new ReqEmpty(),
      (apis, body) => apis.carTypeListPost(body),
    );
  }

  static requestPlusProductList(productType: number): Promise<RespSubjectProductPlusListResp | undefined> {
    return call(
      () => new ReqProductList({ productType }),
      (apis, body) => apis.productPlusListPost(body),
    );
  }

  static subjectProductAlipayPost(
    productId: number,
    productType: number,
    onError?: ApiErrorCallback,
  ): Promise<RespAlipayResp | undefined> {
    // Reads just the OAID, not all the device values. The body uses the WeChat-named model, yet
    // the request goes to the Alipay operation and its reply model.
    return call(
      async () => new ReqProductWechatPay({ oaid: await adPluginText('getOAID'), productId, productType }),
      (apis, body) => apis.productAlipayPost(body),
      { onError },
    );
  }

  static getOrderList(): Promise<RespOrderItemListResp | undefined> {
    return call(
      () => new ReqOrderList(),
      (apis, body) => apis.productOrderListPost(body),
    );
  }

  static postFeedback(
    contact: string,
    content: string,
    onError?: ApiErrorCallback,
  ): Promise<ReqEmpty | undefined> {
    return call(
      () => new ReqFeedbackSubmit({ contact, content }),
      (apis, body) => apis.feedbackSubmitPost(body),
      { onError },
    );
  }

  /** The content API's common body: the stored token and the brand's client code, "" when missing. */
  static getDriverCommonParams(): { token: string; appClient: string } {
    // Read anew for every request, so a login or logout in between takes effect with the next
    // call.
    return { token: storedToken(), appClient: GlobalConfig._config.appClient };
  }

  static getDrivingLicense(): Promise<DrivingLicense[] | undefined> {
    // The decoder is handed over detached from its class, so `fromJson` must not depend on `this`;
    // the same holds for the two calls below.
    return contentCall('/other/getDrivingLicense', {}, DrivingLicense.fromJson);
  }

  static getTrafficSignCategory(): Promise<TrafficSignCategory[] | undefined> {
    return contentCall('/other/trafficSignCategory', {}, TrafficSignCategory.fromJson);
  }

  /** `categoryId` is 0 for a category without id. */
  static getTrafficSignList(categoryId: number): Promise<TrafficSign[] | undefined> {
    // The number is always sent, including 0, so the field is never absent from the body.
    return contentCall('/other/trafficSignList', { categoryId }, TrafficSign.fromJson);
  }
}
