/*
 * Drives login by SMS code or WeChat. The page writes the fields into observables and calls the
 * tap methods, which check the input, call the server and answer with toasts. A sent code starts a
 * countdown that blocks further sends until it runs out. A successful login stores the user first
 * and then leaves the page.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import { nav } from '../../framework/navigator';
import { Observable } from '../../framework/observable';
import { type TimerHandle, timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import { charCount } from '../../shared/chars';
import { hideKeyboard } from '../../shared/helpers';
import { UserUtil } from '../../shared/session/userUtil';
import { toastUnshown } from '../errors';

const SEND_CODE = '获取验证码';
const COUNTDOWN_SECONDS = 60;
const AGREE_FIRST = '请先阅读并同意相关协议';

/** The SMS login page: phone and code fields, the 60 s resend countdown, the agreement box, WeChat. */
export class PhoneLoginLogic extends AdBaseController {
  readonly phoneController = new Observable('');
  readonly codeController = new Observable('');
  readonly sendCodeText = new Observable(SEND_CODE);
  readonly isAgreed = new Observable(false);
  secondsLeft = COUNTDOWN_SECONDS;
  /**
   * Doubles as the "countdown is running" flag, so it must be undefined whenever no interval is
   * active.
   */
  countdownTimer: TimerHandle | undefined;
  /**
   * Covers the gap between the tap and the reply, when no timer is running yet.
   */
  private sending = false;

  override onClose(): void {
    this._cancelTimer();
    super.onClose();
  }

  /** Checks the number and asks for a code; taps while the countdown runs or a send is on its way do nothing. */
  async onTapSendCode(): Promise<void> {
    if (this.countdownTimer !== undefined || this.sending) return;
    const phone = this.phoneController.value;
    if (phone === '') {
      toast('请输入手机号');
      return;
    }
    if (charCount(phone) !== 11) {
      toast('请输入正确的手机号');
      return;
    }
    this.sending = true;
    try {
      const reply = await ApiService.sendSms(phone, toastUnshown('请检查网络是正确'));
      // If the page closed during the request, onClose has already run and nothing would stop a
      // timer started now.
      if (!reply || this.isClosed) return;
      toast('验证码发送成功');
      this._startTimer();
    } finally {
      this.sending = false;
    }
  }

  _startTimer(): void {
    this._stopTimer();
    this.countdownTimer = timers.setInterval(() => {
      // The label keeps its text for the first second, then runs from "59s" to "1s"; the 60th tick
      // reaches 0 and resets everything.
      this.secondsLeft -= 1;
      if (this.secondsLeft > 0) this.sendCodeText.value = `${this.secondsLeft}s`;
      else this._cancelTimer();
    }, 1000);
  }

  _cancelTimer(): void {
    this._stopTimer();
    this.sendCodeText.value = SEND_CODE;
    this.secondsLeft = COUNTDOWN_SECONDS;
  }

  private _stopTimer(): void {
    if (this.countdownTimer !== undefined) timers.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  async tapLogin(): Promise<void> {
    const phone = this.phoneController.value;
    const code = this.codeController.value;
    // The first failing check wins, so one tap gives at most one refusal: phone, its length, code,
    // agreement.
    const refusal =
      phone === ''
        ? '请输入手机号'
        : charCount(phone) !== 11
          ? '请输入正确的手机号'
          : code === ''
            ? '请输入验证码'
            : !this.isAgreed.value
              ? AGREE_FIRST
              : null;
    if (refusal) {
      toast(refusal);
      return;
    }
    // Skipped where there is no DOM.
    if (typeof document !== 'undefined') hideKeyboard(document.body);
    const reply = await ApiService.smsCodeLogin(phone, code);
    if (!reply) return;
    toast('登录成功');
    // The user is saved even if the page has closed meanwhile; only going back depends on it still
    // being open.
    await UserUtil.saveUserInfoModel(reply);
    if (!this.isClosed) nav.back();
  }

  onTapWxLogin(): void {
    if (!this.isAgreed.value) {
      toast(AGREE_FIRST);
      return;
    }
    // The login may succeed after the page has closed; going back then would leave some other
    // page.
    void UserUtil.onLoginWechat({ onSuccess: () => !this.isClosed && nav.back() });
  }

  onTapAgreement(): void {
    this.isAgreed.value = !this.isAgreed.value;
  }
}
