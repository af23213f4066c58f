import { type ReactNode, useEffect, useState } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { useObservable } from '../../framework/observable';
import { registry } from '../../framework/registry';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { keyboardOverlaysPage } from '../../platform/system';
import { colors, kAppColor } from '../../shared/colors';
import { assetUrl, brandImageUrl } from '../../ui/assets';
import { renderAgreementView } from '../../ui/elements/AgreementView';
import { MyImage } from '../../ui/elements/MyImage';
import { TextFieldNoBorder } from '../../ui/elements/TextFieldNoBorder';
import { PhoneLoginLogic } from './PhoneLoginLogic';

const LAUNCHER_ICON = 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png';

/** The route binding of "/phoneLogin": the controller is created at its first lookup. */
export function PhoneLoginBinding(): void {
  registry.lazyPut(PhoneLoginLogic, () => new PhoneLoginLogic());
}

/** "/phoneLogin": binds its controller inside the route's scope, then builds the page with it. */
export default function PhoneLoginRoute(): ReactNode {
  const entryId = useEntryId();
  const [logic] = useState(() => {
    const bind = () => {
      PhoneLoginBinding();
      return registry.find(PhoneLoginLogic) as PhoneLoginLogic;
    };
    return entryId ? registry.inScope(entryId, bind) : bind();
  });
  return <PhoneLoginPage logic={logic} />;
}

function FieldRow({ icon, children }: { icon: string; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        margin: `0 ${w(30)}px`,
        borderBottom: `1px solid ${colors.fieldLine}`,
      }}
    >
      <MyImage name={icon} width={w(20)} height={w(20)} />
      {children}
    </div>
  );
}

export function PhoneLoginPage({ logic }: { logic: PhoneLoginLogic }): ReactNode {
  useScreenSize();
  // The keyboard covers the page; the page does not shrink for it.
  useEffect(keyboardOverlaysPage, []);
  const phone = useObservable(logic.phoneController);
  const code = useObservable(logic.codeController);
  const sendCodeText = useObservable(logic.sendCodeText);
  const agreed = useObservable(logic.isAgreed);
  const field = {
    fontSize: sp(15),
    textColor: kAppColor(colors.text),
    hintColor: kAppColor(colors.textHint),
    hintFontSize: sp(15),
    keyboardType: 'phone' as const,
  };
  return (
    <div
      data-page="phoneLogin"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `${colors.pageBackground} url("${brandImageUrl('ic_bg_phone_login.png')}") top / 100% 100% no-repeat`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ position: 'relative', height: h(44), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.back()}
            style={{
              border: 0,
              background: 'none',
              padding: `0 ${w(15)}px`,
              height: '100%',
              cursor: 'pointer',
            }}
          >
            <MyImage name="ic_black_back.png" width={w(20)} />
          </button>
          <span
            style={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              fontSize: sp(17),
              fontWeight: 500,
              color: colors.black,
            }}
          >
            手机号码登录
          </span>
        </div>
      </div>
      <img
        src={assetUrl(LAUNCHER_ICON)}
        alt=""
        draggable={false}
        style={{
          alignSelf: 'center',
          width: w(100),
          height: w(100),
          borderRadius: r(15),
          margin: `${h(40)}px 0`,
        }}
      />
      <FieldRow icon="ic_login_phone.png">
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldNoBorder
            {...field}
            value={phone}
            onChange={(text) => {
              logic.phoneController.value = text;
            }}
            hintText="请输入手机号"
            maxLength={11}
          />
        </div>
      </FieldRow>
      <div style={{ height: h(10) }} />
      <FieldRow icon="ic_login_sms.png">
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextFieldNoBorder
            {...field}
            value={code}
            onChange={(text) => {
              logic.codeController.value = text;
            }}
            hintText="请输入验证码"
            maxLength={6}
          />
        </div>
        <button
          type="button"
          onClick={() => void logic.onTapSendCode()}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            color: colors.link,
            fontSize: sp(14),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {sendCodeText}
        </button>
      </FieldRow>
      <div style={{ margin: `${h(16)}px ${w(26)}px 0` }}>
        {renderAgreementView(() => logic.onTapAgreement(), agreed)}
      </div>
      <button
        type="button"
        onClick={() => void logic.tapLogin()}
        style={{
          margin: `${h(30)}px ${w(30)}px 0`,
          height: h(48),
          border: 0,
          borderRadius: h(24),
          background: colors.actionButton,
          color: colors.white,
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        登录
      </button>
      <div style={{ flex: 1 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          color: colors.textSecondary,
          fontSize: sp(12),
        }}
      >
        <MyImage name="ic_login_left.png" width={w(56)} height={h(2)} />
        其他登录方式
        <MyImage name="ic_login_right.png" width={w(56)} height={h(2)} />
      </div>
      <button
        type="button"
        aria-label="微信登录"
        onClick={() => logic.onTapWxLogin()}
        style={{
          alignSelf: 'center',
          margin: `${h(20)}px 0 calc(${h(40)}px + env(safe-area-inset-bottom, 0px))`,
          border: 0,
          background: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <MyImage name="ic_wx_login.png" width={w(28)} height={w(28)} />
      </button>
    </div>
  );
}
