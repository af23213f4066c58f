/*
 * Drives the purchase controller through its product lists, its checks before paying and the
 * outcomes of a payment. Each test starts with a stored token, channel "001" and two products per
 * type, on a fake clock and an in-memory store. A purchase runs from the pay tap through the
 * mocked order request to the fake "alipay_sdk" handler, which records the order string and gives
 * the answer the test has chosen. The centre refresh that follows is checked in both the shell and
 * the stored user data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../api/apiService';
import {
  RespAlipayResp,
  RespCenterInfo,
  RespProductPlusItem,
  RespSubjectProductPlusListResp,
} from '../../api/models';
import { variableChannel } from '../../config/globalConfig';
import { Controller } from '../../framework/controller';
import { kvStore } from '../../framework/kvStore';
import { registry } from '../../framework/registry';
import { toastState } from '../../framework/toast';
import { nativeHost } from '../../platform/channel';
import { type MainShell, ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { LNVipDigLogic } from './LNVipDigLogic';
import { showsRecommend } from './UnlimitedOffers';

/**
 * The extra fields are spread last, so they override the defaults: product(1, { desc: '' }) keeps
 * the name "p1" and the price "9.9".
 */
const product = (id: number, extra: Partial<ConstructorParameters<typeof RespProductPlusItem>[0]> = {}) =>
  new RespProductPlusItem({ id, product_name: `p${id}`, price: '9.9', origin_price: '19.9', ...extra });

/**
 * Replaces the main shell behind its port; the tests read only searchCount, and the cast to
 * MainShell covers the members that are not here.
 */
class Shell extends Controller<'searchTimes' | 'idShowFeedView' | 'idShowPlayIcon'> {
  searchCount = 0;
  showFeedView = false;
  showPlayIcon = false;
  async getCenterInfo() {}
  resetInterstitialAd() {}
}

let logic: LNVipDigLogic;
/**
 * Read when the SDK is called, so a test can change it after the setup has run. An Error is thrown
 * instead of returned.
 */
let payAnswer: unknown;
let shell: Shell;
const paid: string[] = [];

beforeEach(async () => {
  // The fake clock is installed before the controller exists, so its delayed refresh can be
  // stepped by the millisecond.
  vi.useFakeTimers();
  kvStore.openInMemory();
  kvStore.set('user_info', JSON.stringify({ token: 't' }));
  toastState.clearHistory();
  variableChannel.set('001');
  paid.length = 0;
  payAnswer = { resultStatus: '9000' };
  nativeHost.registerMethods('alipay_sdk', (_method, args) => {
    paid.push((args as { orderString: string }).orderString);
    if (payAnswer instanceof Error) throw payAnswer;
    return payAnswer;
  });
  shell = new Shell();
  ports.mainShell.set(shell as unknown as MainShell);
  // The two types return different ids, so a mixed-up list or type shows in the assertions.
  vi.spyOn(ApiService, 'requestPlusProductList').mockImplementation(async (type) =>
    type === 1
      ? new RespSubjectProductPlusListResp({ product_list: [product(101), product(102)] })
      : new RespSubjectProductPlusListResp({ product_list: [product(201), product(202)] }),
  );
  vi.spyOn(ApiService, 'subjectProductAlipayPost').mockImplementation(
    async (id) => new RespAlipayResp({ orderString: `order-${id}` }),
  );
  vi.spyOn(ApiService, 'getUserCenterInfo').mockResolvedValue(
    new RespCenterInfo({ frequency: 15, isVip: false, vipType: 0 }),
  );
  // Registered after the mocks are in place, because the controller loads its products without
  // being asked. Advancing by 0 ms lets those promises settle before a test begins.
  logic = registry.put(LNVipDigLogic, () => new LNVipDigLogic());
  await vi.advanceTimersByTimeAsync(0);
});
afterEach(() => {
  registry.reset();
  ports.mainShell.clear(shell as unknown as MainShell);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('LNVipDigLogic products', () => {
  it('loads both lists when ready; each tab keeps its own selection and buys with its type', async () => {
    expect(logic.countProducts.map((p) => p.id)).toEqual([101, 102]);
    expect(logic.unlimitedProducts.map((p) => p.id)).toEqual([201, 202]);
    // Index 1 is chosen on tab 1, product 102. Tab 2 still has its own index 0, so the first
    // purchase is 201 with type 2; going back to tab 1 buys 102 with type 1.
    logic.selectProduct(1);
    logic.selectTab(2);
    await logic.onTapPay();
    logic.selectTab(1);
    await logic.onTapPay();
    expect(vi.mocked(ApiService.subjectProductAlipayPost).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [201, 2],
      [102, 1],
    ]);
    expect(paid).toEqual(['order-201', 'order-102']);
  });

  it('buys nothing while the shown list is empty or its product has no id', async () => {
    logic.countProducts = [];
    await logic.onTapPay();
    logic.countProducts = [new RespProductPlusItem({ product_name: 'x' })];
    await logic.onTapPay();
    expect(ApiService.subjectProductAlipayPost).not.toHaveBeenCalled();
  });

  it.each([
    [{ desc: '热卖', is_recommended: 1 }, true],
    [{ desc: '', is_recommended: 1 }, false],
    [{ is_recommended: 1 }, false],
    [{ desc: '热卖', is_recommended: 0 }, false],
  ])('"推荐" for %o: %s', (fields, shown) => {
    expect(showsRecommend(product(1, fields))).toBe(shown);
  });
});

describe('LNVipDigLogic.onTapPay', () => {
  it('a permanent member is told so on either tab', async () => {
    // The membership is saved after the controller was created, so the pay tap has to heed the
    // current user data.
    await UserUtil.saveCenterInfo(new RespCenterInfo({ isVip: true, vipType: 4 }));
    await logic.onTapPay();
    logic.selectTab(2);
    await logic.onTapPay();
    expect(toastState.history()).toEqual(['您已是永久会员', '您已是永久会员']);
    expect(ApiService.subjectProductAlipayPost).not.toHaveBeenCalled();
  });

  it('channel "004" asks for the agreement first; other channels ignore the box', async () => {
    // On channel "001" a tap on the box leaves it unticked. After the switch to "004" the
    // permanent membership serves as a probe: the agreement toast comes first, which proves that
    // check runs earlier, and the membership toast appears only once the box is ticked.
    logic.onTapAgreement();
    expect(logic.isAgreed).toBe(false);
    variableChannel.set('004');
    await UserUtil.saveCenterInfo(new RespCenterInfo({ isVip: true, vipType: 4 }));
    await logic.onTapPay();
    expect(toastState.history()).toEqual(['请先阅读并同意协议']);
    logic.onTapAgreement();
    await logic.onTapPay();
    expect(toastState.history()).toEqual(['请先阅读并同意协议', '您已是永久会员']);
  });

  it.each([
    ['9000', []],
    ['6001', ['支付失败']],
    ['4000', ['支付失败']],
    ['8000', []],
    ['6004', []],
  ])('answer "%s": toasts %o, and the centre is refreshed 200 ms later', async (status, toasts) => {
    payAnswer = { resultStatus: status };
    await logic.onTapPay();
    expect(toastState.history()).toEqual(toasts);
    // 199 ms plus 1 ms pins the delay at exactly 200 ms, counted from the end of the payment.
    await vi.advanceTimersByTimeAsync(199);
    expect(ApiService.getUserCenterInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ApiService.getUserCenterInfo).toHaveBeenCalledOnce();
    expect(shell.searchCount).toBe(15);
    expect(UserUtil.vipFrequency()).toBe(15);
  });

  it('an SDK call that fails without an answer ends silently', async () => {
    payAnswer = new Error('sdk');
    await logic.onTapPay();
    // 500 ms is well past the 200 ms delay, so a refresh that had been scheduled would have shown
    // up.
    await vi.advanceTimersByTimeAsync(500);
    expect(toastState.history()).toEqual([]);
    expect(ApiService.getUserCenterInfo).not.toHaveBeenCalled();
  });

  it('ignores taps while an order or a payment is on its way', async () => {
    // The first tap is deliberately not awaited, so the second arrives while it is still running
    // and must be dropped. Once the first has finished, a further tap orders again, which makes
    // two requests in total.
    const first = logic.onTapPay();
    await logic.onTapPay();
    await first;
    expect(ApiService.subjectProductAlipayPost).toHaveBeenCalledOnce();
    await logic.onTapPay();
    expect(ApiService.subjectProductAlipayPost).toHaveBeenCalledTimes(2);
  });
});
