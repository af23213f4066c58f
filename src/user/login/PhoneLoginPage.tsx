/*
 * Connects the "/phoneLogin" route to PhoneLoginLogic and draws the form. The route component
 * obtains the controller once and passes it to PhoneLoginPage as a prop, so the page does no
 * lookup itself. Typing writes into the controller's observables, the page subscribes to them and
 * renders again, and the buttons call the controller's methods. Field contents, countdown label
 * and agreement state thus live in the controller and not in React state.
 */
import { type ReactNode, useEffect, useState } from 'react';
import '../pages.css';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { useObservable } from '../../framework/observable';
import { registry } from '../../framework/registry';
import { h, sp, useScreenSize, w } from '../../framework/screen';
import { keyboardOverlaysPage } from '../../platform/system';
import { black, colors, kAppColor, transparent } from '../../shared/colors';
import { assetUrl, brandImageUrl, LAUNCHER_ICON } from '../../ui/assets';
import { renderAgreementView } from '../../ui/elements/AgreementView';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { TextFieldNoBorder } from '../../ui/elements/TextFieldNoBorder';
import { TitleBar } from '../../ui/elements/TitleBar';
import { PhoneLoginLogic } from './PhoneLoginLogic';

/** The route binding of "/phoneLogin": the controller is created at its first lookup. */
export function PhoneLoginBinding(): void {
  // Registers only the factory; the instance comes into being when find asks for it.
  registry.lazyPut(PhoneLoginLogic, () => new PhoneLoginLogic());
}

/** "/phoneLogin": binds its controller inside the route's scope, then builds the page with it. */
export default function PhoneLoginRoute(): ReactNode {
  const entryId = useEntryId();
  // The initializer form of useState keeps one controller for the life of this component; binding
  // in the render body would repeat the registration at each render.
  const [logic] = useState(() => {
    const bind = () => {
      PhoneLoginBinding();
      return registry.find(PhoneLoginLogic) as PhoneLoginLogic;
    };
    // Binding and lookup run inside the same scope call. Since the lookup is what creates the
    // controller, creation also falls within this entry's scope. Without an entry id both run
    // unscoped.
    return entryId ? registry.inScope(entryId, bind) : bind();
  });
  return <PhoneLoginPage logic={logic} />;
}

/**
 * Shared frame of the phone and code rows: an icon at the left, then whatever the row needs, such
 * as the field and the send button.
 */
function FieldRow({ icon, children }: { icon: string; children: ReactNode }): ReactNode {
  return (
    <div className="phone-login-field row">
      <MyImage name={icon} width={w(20)} height={w(20)} />
      {children}
    </div>
  );
}

export function PhoneLoginPage({ logic }: { logic: PhoneLoginLogic }): ReactNode {
  useScreenSize();
  // The keyboard covers the page; the page does not shrink for it.
  useEffect(keyboardOverlaysPage, []);
  // These four subscriptions are what redraws the page. A plain read of .value would leave the
  // fields and the countdown label standing still.
  const phone = useObservable(logic.phoneController);
  const code = useObservable(logic.codeController);
  const sendCodeText = useObservable(logic.sendCodeText);
  const agreed = useObservable(logic.isAgreed);
  // Look and keyboard shared by both fields, built during render so that sp() follows the current
  // screen size. It is spread first, and each field then adds its own value, hint and length.
  const field = {
    fontSize: sp(15),
    textColor: kAppColor(colors.text),
    hintColor: kAppColor(colors.textHint),
    hintFontSize: sp(15),
    keyboardType: 'phone' as const,
  };
  return (
    <ScreenColumn
      data-page="phoneLogin"
      className="phone-login under-status-bar clip"
      style={{ backgroundImage: `url("${brandImageUrl('ic_bg_phone_login.png')}")` }}
    >
      <TitleBar
        backgroundColor={transparent}
        title="手机号码登录"
        titleColor={black}
        titleSize={17}
        titleWeight={500}
        onBack={() => nav.back()}
        className="phone-login-bar"
      />
      <img className="phone-login-icon" src={assetUrl(LAUNCHER_ICON)} alt="" draggable={false} />
      <FieldRow icon="ic_login_phone.png">
        <div className="fill">
          <TextFieldNoBorder
            {...field}
            value={phone}
            onChange={(text) => {
              // The field shows what the observable holds, so without this write typed text would
              // not stick. The limit of 11 matches the length the controller demands before it
              // sends a code or logs in.
              logic.phoneController.value = text;
            }}
            hintText="请输入手机号"
            maxLength={11}
          />
        </div>
      </FieldRow>
      <div className="phone-login-gap" />
      <FieldRow icon="ic_login_sms.png">
        <div className="fill">
          <TextFieldNoBorder
            {...field}
            value={code}
            onChange={(text) => {
              // The limit of 6 exists only in this field; the controller merely refuses an empty
              // code and leaves the rest to the server.
              logic.codeController.value = text;
            }}
            hintText="请输入验证码"
            maxLength={6}
          />
        </div>
        <BareButton onClick={() => void logic.onTapSendCode()} className="phone-login-send">
          {sendCodeText}
        </BareButton>
      </FieldRow>
      <div className="phone-login-agreement">{renderAgreementView(() => logic.onTapAgreement(), agreed)}</div>
      <BareButton onClick={() => void logic.tapLogin()} className="phone-login-button">
        登录
      </BareButton>
      <div className="fill" />
      <div className="phone-login-other centre">
        <MyImage name="ic_login_left.png" width={w(56)} height={h(2)} />
        其他登录方式
        <MyImage name="ic_login_right.png" width={w(56)} height={h(2)} />
      </div>
      <BareButton aria-label="微信登录" onClick={() => logic.onTapWxLogin()} className="phone-login-wx">
        <MyImage name="ic_wx_login.png" width={w(28)} height={w(28)} />
      </BareButton>
    </ScreenColumn>
  );
}
