import type { Operation } from './context';
import { carTypeList, specialList } from './ops/catalog';
import { submitFeedback } from './ops/feedback';
import { aliMobileLogin, mobileCodeLogin, sendMobileCode, wechatLogin } from './ops/login';
import { alipay, orderList, plusList } from './ops/products';
import { search } from './ops/search';
import { taskList, taskReport } from './ops/tasks';
import {
  cleanUserTopics,
  errorTopics,
  getHistoryTopic,
  list,
  mockExamTopics,
  studyProgress,
  submit,
} from './ops/topics';
import { centerInfo, unregister, userWelfare } from './ops/user';

/** The 23 operations of the main API by path. */
export const OPERATIONS: Record<string, Operation> = {
  '/login/wechatLogin': wechatLogin,
  '/login/aliMobileLogin': aliMobileLogin,
  '/login/mobileCodeLogin': mobileCodeLogin,
  '/login/sendMobileCode': sendMobileCode,
  '/user/centerInfo': centerInfo,
  '/user/unregister': unregister,
  '/user/userWelfare': userWelfare,
  '/task/taskList': taskList,
  '/task/taskReport': taskReport,
  '/topics/list': list,
  '/topics/errorTopics': errorTopics,
  '/topics/mockExamTopics': mockExamTopics,
  '/topics/search': search,
  '/topics/submit': submit,
  '/topics/cleanUserTopics': cleanUserTopics,
  '/topics/getHistoryTopic': getHistoryTopic,
  '/topics/studyProgress': studyProgress,
  '/special/list': specialList,
  '/carType/list': carTypeList,
  '/product/plusList': plusList,
  '/product/alipay': alipay,
  '/product/orderList': orderList,
  '/feedback/submit': submitFeedback,
};
