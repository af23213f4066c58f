import { RespCarTypeItem, RespCarTypeListResp, RespSpecialItem, RespSpecialListResp } from './catalog';
import {
  ReqAliMobileLogin,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqWechatLogin,
  RespCommonLogin,
} from './login';
import { ReqEmpty, ReqFeedbackSubmit } from './misc';
import type { AnyModelClass } from './model';
import {
  ReqOrderList,
  ReqProductList,
  ReqProductWechatPay,
  RespAlipayResp,
  RespOrderItemListResp,
  RespOrderListItem,
  RespProductPlusItem,
  RespSubjectProductPlusListResp,
} from './products';
import { ReqTaskList, ReqTaskReport, RespTaskListItem, RespTaskListResp } from './tasks';
import {
  ReqCarType,
  ReqStudyProgress,
  ReqTopicClean,
  ReqTopicError,
  ReqTopicHistory,
  ReqTopicList,
  ReqTopicSearch,
  ReqTopicSubmit,
  RespStudyProgressResp,
  RespTopicItem,
  RespTopicListResp,
  RespTopicUserHistoryResp,
} from './topics';
import { ReqUserWelfare, RespCenterInfo } from './user';

export * from './catalog';
export * from './login';
export * from './misc';
export { type AnyModelClass, defineModel, ModelBase, ModelDecodeError, type ModelType } from './model';
export * from './products';
export * from './tasks';
export * from './topics';
export * from './user';

/** Every request and reply model of the main API. */
export const allModels: readonly AnyModelClass[] = [
  ReqEmpty,
  ReqWechatLogin,
  ReqAliMobileLogin,
  ReqMobileCodeLogin,
  ReqSendMobileCode,
  ReqUserWelfare,
  ReqTaskList,
  ReqTaskReport,
  ReqTopicList,
  ReqTopicError,
  ReqCarType,
  ReqTopicSearch,
  ReqTopicSubmit,
  ReqTopicClean,
  ReqTopicHistory,
  ReqStudyProgress,
  ReqProductList,
  ReqProductWechatPay,
  ReqOrderList,
  ReqFeedbackSubmit,
  RespCommonLogin,
  RespCenterInfo,
  RespTopicItem,
  RespTopicListResp,
  RespTopicUserHistoryResp,
  RespStudyProgressResp,
  RespSpecialItem,
  RespSpecialListResp,
  RespCarTypeItem,
  RespCarTypeListResp,
  RespTaskListItem,
  RespTaskListResp,
  RespProductPlusItem,
  RespSubjectProductPlusListResp,
  RespAlipayResp,
  RespOrderListItem,
  RespOrderItemListResp,
];
