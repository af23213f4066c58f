/*
 * Holds the state of the purchase sheet and carries a purchase from the tap to the refreshed
 * membership. Both product lists are fetched when the controller is ready, and views redraw by the
 * update ids sent after a change. A tap on pay passes the agreement and membership checks, gets an
 * order string from the server and hands it to Alipay. Any answer then leads to a delayed reload
 * of the user centre, which also renews the shell's search count.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { RespProductPlusItem } from '../../api/models';
import { variableChannel } from '../../config/globalConfig';
import { timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import { alipaySdk } from '../../platform/alipay';
import { ports } from '../../shared/ports';
import { UserUtil } from '../../shared/session/userUtil';
import { toastUnshown } from '../errors';
import { LNPayModel } from './LNPayModel';

export type VipUpdateId = 'payPack' | 'plusList' | 'idPayType' | 'payWay' | 'checkAgree' | 'vipExpire';

/** The channel whose purchase sheet asks for the membership agreement first. */
export const AGREEMENT_CHANNEL = '004';
const PAID = '9000';
/** Answers that leave the payment's outcome open: no failure is claimed. */
const UNKNOWN_OUTCOME = new Set(['8000', '6004']);
const REFRESH_DELAY_MS = 200;

/** The purchase sheet: per-use counts (type 1) and unlimited membership (type 2), paid through Alipay. */
export class LNVipDigLogic extends AdBaseController<VipUpdateId> {
  /**
   * The tab number is also the product type sent to the server, so 1 and 2 can't be renumbered
   * here alone.
   */
  selectedTab = 1;
  selectedCountIndex = 0;
  selectedUnlimitedIndex = 0;
  selectedPayType = 0;
  isAgreed = false;
  countProducts: readonly RespProductPlusItem[] = [];
  unlimitedProducts: readonly RespProductPlusItem[] = [];
  private paying = false;

  get payModelList(): LNPayModel[] {
    return [new LNPayModel(0, '支付宝', 'ic_pay_ali.png')];
  }

  get asksAgreement(): boolean {
    return variableChannel.value === AGREEMENT_CHANNEL;
  }

  override onReady(): void {
    super.onReady();
    this.update(['vipExpire']);
    void this.reqPlusProductList(1);
    void this.reqPlusProductList(2);
  }

  async reqPlusProductList(productType: number): Promise<void> {
    const reply = await ApiService.requestPlusProductList(productType);
    // A missing reply keeps the list as it was, and a closed controller is left untouched.
    if (!reply || this.isClosed) return;
    const products = reply.product_list ?? [];
    if (productType === 1) this.countProducts = products;
    else this.unlimitedProducts = products;
    this.update(['plusList']);
  }

  selectTab(tab: 1 | 2): void {
    this.selectedTab = tab;
    this.update(['payPack']);
  }

  selectProduct(index: number): void {
    if (this.selectedTab === 1) this.selectedCountIndex = index;
    else this.selectedUnlimitedIndex = index;
    this.update(['plusList']);
  }

  selectPayType(type: number): void {
    this.selectedPayType = type;
    this.update(['idPayType']);
  }

  /** Flips the agreement box; only the agreement channel has one. */
  onTapAgreement(): void {
    if (!this.asksAgreement) return;
    this.isAgreed = !this.isAgreed;
    this.update(['checkAgree']);
  }

  /** "立即购买"; taps while an order or a payment is on its way do nothing. */
  async onTapPay(): Promise<void> {
    if (this.paying) return;
    if (this.asksAgreement && !this.isAgreed) {
      toast('请先阅读并同意协议');
      return;
    }
    if (UserUtil.vipType() === 4) {
      toast('您已是永久会员');
      return;
    }
    // Set before the first await, so a second tap can't slip in between; the finally block lowers
    // it on every way out, including the early returns and a throw.
    this.paying = true;
    try {
      await this._requestAliPay();
    } finally {
      this.paying = false;
    }
  }

  async _requestAliPay(): Promise<void> {
    const tab = this.selectedTab;
    const product =
      tab === 1
        ? this.countProducts[this.selectedCountIndex]
        : this.unlimitedProducts[this.selectedUnlimitedIndex];
    // An empty list or an index past its end gives undefined and ends here. An id of 0 would still
    // be bought.
    if (product?.id === undefined || product.id === null) return;
    const reply = await ApiService.subjectProductAlipayPost(product.id, tab, toastUnshown());
    const orderString = reply?.orderString;
    if (!orderString) return;
    await this._onAliPay(orderString);
  }

  /** Pays; the server decides what was bought, so every answer refreshes the user centre. */
  async _onAliPay(orderString: string): Promise<void> {
    let status: string;
    try {
      status = (await alipaySdk.pay(orderString)).resultStatus;
    } catch {
      // Without an answer there is no refresh and no toast.
      return;
    }
    this._buyComplete();
    if (status !== PAID && !UNKNOWN_OUTCOME.has(status)) toast('支付失败');
  }

  _buyComplete(): void {
    timers.setTimeout(() => void this.getCenterInfo(), REFRESH_DELAY_MS);
  }

  async getCenterInfo(): Promise<void> {
    const reply = await ApiService.getUserCenterInfo();
    if (!reply) return;
    await UserUtil.saveCenterInfo(reply);
    // The sheet may be closed before the delayed reload is done. Just its own redraw is skipped
    // then; the saved membership and the shell's count are still brought up to date.
    if (!this.isClosed) this.update(['vipExpire']);
    const shell = ports.mainShell.get();
    if (shell) {
      shell.searchCount = UserUtil.vipFrequency();
      shell.update(['searchTimes']);
    }
  }
}
