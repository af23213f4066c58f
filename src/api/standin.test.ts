import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServers, type TestServers } from '../../server/testing/harness';
import { GlobalConfig, QMBTParamsConfig } from '../config/globalConfig';
import type { AppSettings } from '../config/settings';
import { kvStore } from '../framework/kvStore';
import { installAdPluginStandin } from '../platform/standins/adPluginStandin';
import { ApiService } from './apiService';
import {
  ReqEmpty,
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

// Both base URLs are build settings; point them at the stand-in servers on their free ports.
const testSettings = vi.hoisted(() => ({}) as AppSettings);
vi.mock('../config/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../config/settings')>();
  return { appSettings: Object.assign(testSettings, real.appSettings) };
});

let servers: TestServers;

beforeAll(async () => {
  servers = await startTestServers();
  testSettings.apiBaseUrl = servers.apiUrl;
  testSettings.contentBaseUrl = servers.contentUrl;
  vi.spyOn(GlobalConfig, '_config', 'get').mockReturnValue(new QMBTParamsConfig(testSettings));
  kvStore.openInMemory();
  installAdPluginStandin();
});
afterAll(() => servers.close());

const text = expect.any(String);
const int = expect.any(Number);

describe('every operation against the stand-in server', () => {
  it('logs in, studies, searches, buys and leaves, each call answering its decoded model', async () => {
    const mobile = '13800000042';
    expect(await ApiService.sendSms(mobile)).toBeInstanceOf(RespCommonLogin);
    const login = await ApiService.smsCodeLogin(mobile, '1234');
    expect(login).toBeInstanceOf(RespCommonLogin);
    expect(login).toMatchObject({ mobile, token: expect.stringMatching(/.+/), userId: int, nickname: text });
    kvStore.set('user_info', JSON.stringify({ token: login?.token }));

    expect(await ApiService.wxLogin(await servers.wechatCode('standin-wx-user'))).toMatchObject({
      token: expect.stringMatching(/.+/),
    });
    expect(await ApiService.loginForAli(await servers.carrierToken('13800000043'))).toMatchObject({
      token: expect.stringMatching(/.+/),
      userId: int,
    });
    const center = await ApiService.getUserCenterInfo();
    expect(center).toBeInstanceOf(RespCenterInfo);
    expect(center).toMatchObject({ mobile, userId: login?.userId, isVip: false, frequency: 0 });
    expect(await ApiService.putUserWelfare(1)).toBeInstanceOf(ReqEmpty);
    expect((await ApiService.getUserCenterInfo())?.frequency).toBe(3);
    const tasks = await ApiService.getTaskList();
    expect(tasks).toBeInstanceOf(RespTaskListResp);
    expect(tasks?.list.length).toBeGreaterThan(0);
    expect(tasks?.list[0]).toMatchObject({ task_id: int, task_name: text });
    expect(await ApiService.reportTaskById()).toBeInstanceOf(ReqEmpty);

    const carTypes = await ApiService.getCarTypeList();
    expect(carTypes).toBeInstanceOf(RespCarTypeListResp);
    expect(carTypes?.list.map((t) => t.car_type)).toEqual(['A', 'B', 'C', 'D']);
    const pages = await Promise.all([0, 500, 1000].map((offset) => ApiService.getTopicsList('A', offset)));
    expect(pages.map((p) => p?.list.length)).toEqual([500, 500, 200]);
    const first = pages[0]?.list[0];
    expect(first).toMatchObject({
      id: int,
      type: int,
      question: text,
      answer: expect.stringMatching(/^[A-D]+$/),
    });
    expect(first?.option_list.length).toBeGreaterThan(1);
    expect(await ApiService.submitTopic(first?.id ?? 0, 0, 'B')).toBeInstanceOf(ReqEmpty);
    expect((await ApiService.getErrorTopics('A', 0))?.list.map((t) => t.id)).toContain(first?.id);
    const history = await ApiService.getHistoryTopic('A');
    expect(history).toBeInstanceOf(RespTopicUserHistoryResp);
    expect(history).toMatchObject({ right_count: 0, error_count: 1 });
    expect(await ApiService.getStudyProgress('A')).toMatchObject({ userCount: 1, totalCount: 1200 });
    expect(await ApiService.cleanAnswerSheet('A', 1)).toBeInstanceOf(ReqEmpty);
    const progress = await ApiService.getStudyProgress('A');
    expect(progress).toBeInstanceOf(RespStudyProgressResp);
    expect(progress?.userCount).toBe(0);
    expect((await ApiService.getMockTopics('A'))?.list).toHaveLength(20);
    const specials = await ApiService.getSpecialList('A');
    expect(specials).toBeInstanceOf(RespSpecialListResp);
    expect(specials?.list).toHaveLength(3);
    expect(specials?.list[0]).toMatchObject({ title: text, total: int, special: text });

    const found = await ApiService.searchTopicsPost(first?.question ?? '');
    expect(found).toBeInstanceOf(RespTopicListResp);
    expect(found?.list[0]).toMatchObject({ id: first?.id, question: first?.question });
    expect(found?.list[0]?.percent).toBeGreaterThan(0);

    const products = await ApiService.requestPlusProductList(1);
    expect(products).toBeInstanceOf(RespSubjectProductPlusListResp);
    const product = products?.product_list[0];
    expect(product).toMatchObject({ id: int, product_name: text, price: text });
    const order = await ApiService.subjectProductAlipayPost(product?.id ?? 0, 1);
    expect(order).toBeInstanceOf(RespAlipayResp);
    expect(order).toMatchObject({
      orderString: expect.stringMatching(/.+/),
      outTradeNo: expect.stringMatching(/.+/),
    });
    const orders = await ApiService.getOrderList();
    expect(orders).toBeInstanceOf(RespOrderItemListResp);
    expect(orders?.order_list.every((o) => typeof o.id === 'number')).toBe(true);
    expect(await ApiService.postFeedback('13800000042', '题目解析很清楚')).toBeInstanceOf(ReqEmpty);

    const links = await ApiService.getDrivingLicense();
    expect(links?.length).toBeGreaterThan(0);
    expect(links?.[0]).toMatchObject({ id: int, title: text, url: text });
    const categories = await ApiService.getTrafficSignCategory();
    expect(categories?.length).toBeGreaterThan(0);
    expect(categories?.[0]).toMatchObject({ id: int, name: text, signCount: int });
    const signs = await ApiService.getTrafficSignList(categories?.[0]?.id ?? 0);
    expect(signs?.length).toBeGreaterThan(0);
    expect(signs?.[0]).toMatchObject({ categoryId: categories?.[0]?.id, title: text });

    expect(await ApiService.usersUnregisterPost()).toBeInstanceOf(ReqEmpty);
    expect(await ApiService.getUserCenterInfo()).toBeUndefined();
  });
});
