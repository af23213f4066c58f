/*
 * Maps each main-API operation to its path, request model and reply model. Every method hands
 * these three to the client's `post` and returns its promise untouched, so encoding, decoding and
 * failure handling stay with the client and the callers. The class keeps nothing but that client.
 * Reply classes are imported as values because `post` needs them at run time, while request models
 * other than `ReqEmpty` serve just as types.
 */
import type { ApiPost, ApiResponse } from './client/apiRequest';
import {
  type ReqAliMobileLogin,
  type ReqCarType,
  ReqEmpty,
  type ReqFeedbackSubmit,
  type ReqMobileCodeLogin,
  type ReqOrderList,
  type ReqProductList,
  type ReqProductWechatPay,
  type ReqSendMobileCode,
  type ReqStudyProgress,
  type ReqTaskList,
  type ReqTaskReport,
  type ReqTopicClean,
  type ReqTopicError,
  type ReqTopicHistory,
  type ReqTopicList,
  type ReqTopicSearch,
  type ReqTopicSubmit,
  type ReqUserWelfare,
  type ReqWechatLogin,
  RespAlipayResp,
  RespCarTypeListResp,
  RespCenterInfo,
  RespCommonLogin,
  RespOrderItemListResp,
  RespSpecialListResp,
  RespStudyProgressResp,
  RespSubjectProductPlusListResp,
  RespTaskListResp,
  RespTopicListResp,
  RespTopicUserHistoryResp,
} from './models';

/**
 * Status and decoded body arrive together; `ApiService` passes on the body alone.
 */
type Reply<T> = Promise<ApiResponse<T>>;

/** The main API's operations: each POSTs its request model and decodes "data" into its reply model. */
export class Apis {
  constructor(private readonly client: { readonly post: ApiPost }) {}

  /** The service that sends through `client`. */
  static create(client: { readonly post: ApiPost }): Apis {
    return new Apis(client);
  }

  /**
   * The third argument picks the decoder and also fixes the type `T` of the reply, so path and
   * reply class must be changed together; the compiler cannot check that they match.
   */
  loginWechatLoginPost(body: ReqWechatLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/wechatLogin', body, RespCommonLogin);
  }
  loginAliMobileLoginPost(body: ReqAliMobileLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/aliMobileLogin', body, RespCommonLogin);
  }
  loginMobileCodeLoginPost(body: ReqMobileCodeLogin): Reply<RespCommonLogin> {
    return this.client.post('/login/mobileCodeLogin', body, RespCommonLogin);
  }
  /**
   * Shares the reply model of the real logins, so a defined reply here does not by itself mean
   * that a user is signed in.
   */
  loginSendMobileCodePost(body: ReqSendMobileCode): Reply<RespCommonLogin> {
    return this.client.post('/login/sendMobileCode', body, RespCommonLogin);
  }

  userCenterInfoPost(body: ReqEmpty): Reply<RespCenterInfo> {
    return this.client.post('/user/centerInfo', body, RespCenterInfo);
  }
  /**
   * `ReqEmpty` is passed as a reply class too, which is why it is the one request model imported
   * as a value.
   */
  userUnregisterPost(body: ReqEmpty): Reply<ReqEmpty> {
    return this.client.post('/user/unregister', body, ReqEmpty);
  }
  userUserWelfarePost(body: ReqUserWelfare): Reply<ReqEmpty> {
    return this.client.post('/user/userWelfare', body, ReqEmpty);
  }

  taskTaskListPost(body: ReqTaskList): Reply<RespTaskListResp> {
    return this.client.post('/task/taskList', body, RespTaskListResp);
  }
  taskTaskReportPost(body: ReqTaskReport): Reply<ReqEmpty> {
    return this.client.post('/task/taskReport', body, ReqEmpty);
  }

  /**
   * This and the three operations after it share one reply model, so a change to
   * `RespTopicListResp` affects normal, wrong-answer, mock-exam and search lists alike.
   */
  topicsListPost(body: ReqTopicList): Reply<RespTopicListResp> {
    return this.client.post('/topics/list', body, RespTopicListResp);
  }
  topicsErrorTopicsPost(body: ReqTopicError): Reply<RespTopicListResp> {
    return this.client.post('/topics/errorTopics', body, RespTopicListResp);
  }
  topicsMockExamTopicsPost(body: ReqCarType): Reply<RespTopicListResp> {
    return this.client.post('/topics/mockExamTopics', body, RespTopicListResp);
  }
  topicsSearchPost(body: ReqTopicSearch): Reply<RespTopicListResp> {
    return this.client.post('/topics/search', body, RespTopicListResp);
  }
  topicsSubmitPost(body: ReqTopicSubmit): Reply<ReqEmpty> {
    return this.client.post('/topics/submit', body, ReqEmpty);
  }
  topicsCleanUserTopicsPost(body: ReqTopicClean): Reply<ReqEmpty> {
    return this.client.post('/topics/cleanUserTopics', body, ReqEmpty);
  }
  topicsGetHistoryTopicPost(body: ReqTopicHistory): Reply<RespTopicUserHistoryResp> {
    return this.client.post('/topics/getHistoryTopic', body, RespTopicUserHistoryResp);
  }
  topicsStudyProgressPost(body: ReqStudyProgress): Reply<RespStudyProgressResp> {
    return this.client.post('/topics/studyProgress', body, RespStudyProgressResp);
  }

  /**
   * Takes the same `ReqCarType` body as the mock exam; a field added for one would be open to the
   * other as well.
   */
  specialListPost(body: ReqCarType): Reply<RespSpecialListResp> {
    return this.client.post('/special/list', body, RespSpecialListResp);
  }

  carTypeListPost(body: ReqEmpty): Reply<RespCarTypeListResp> {
    return this.client.post('/carType/list', body, RespCarTypeListResp);
  }

  productPlusListPost(body: ReqProductList): Reply<RespSubjectProductPlusListResp> {
    return this.client.post('/product/plusList', body, RespSubjectProductPlusListResp);
  }
  /**
   * Pairs a WeChat-named request with the Alipay reply; the path, not the model's name, decides
   * the payment method.
   */
  productAlipayPost(body: ReqProductWechatPay): Reply<RespAlipayResp> {
    return this.client.post('/product/alipay', body, RespAlipayResp);
  }
  productOrderListPost(body: ReqOrderList): Reply<RespOrderItemListResp> {
    return this.client.post('/product/orderList', body, RespOrderItemListResp);
  }

  /**
   * Like the other operations with a `ReqEmpty` reply, it yields a bare acknowledgement with no
   * fields for callers to use.
   */
  feedbackSubmitPost(body: ReqFeedbackSubmit): Reply<ReqEmpty> {
    return this.client.post('/feedback/submit', body, ReqEmpty);
  }
}
