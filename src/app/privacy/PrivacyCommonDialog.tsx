/*
 * Draws the consent card and ties it to a `PrivacyCommonDialogState`, which holds the tick and
 * decides which taps count. A tap calls the state, which either flips `agreed` and asks for a
 * rebuild, or closes the dialog and then runs the caller's action. The concrete form adds its
 * buttons through `bottomView`, which receives the same state object as the consent line, so both
 * show one tick.
 */
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import '../app.css';
import { useEntryId, useWillPop } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, w } from '../../framework/screen';
import type { Color } from '../../shared/colors';
import { tokenColor } from '../../shared/colors';
import { LAUNCHER_ICON } from '../../ui/assets';
import { MyColumn, MyContainer, MyImage, MyText, MyWrap } from '../../ui/makerKit';
import { PrivacyCommonDialogState } from './privacyDialogState';

const DARK_GREY = tokenColor('text');
const GREY = tokenColor('textSecondary');
const BLACK = tokenColor('black');

const NOTICE_SENTENCE =
  '，我们依据相关法律制定更新了相关用户协议与隐私政策，请你点击同意之前仔细阅读并充分的了解相关条款。';
const NOTICE_PARAGRAPH =
  '我们深知个人信息安全与隐私保护非要重要，若您想要了解我们收集和使用您的个人信息的详细内容，请仔细阅读并了解”隐私政策“(尤其是加粗及下划线部分)。本政策将帮助您了解以下内容：';
const NOTICE_LINES = [
  '一、个人信息及使用规则',
  '二、信息披露',
  '三、信息存储和交换',
  '四、信息安全',
  '五、应用声明',
  '六、权限说明',
  '七、第三方合作伙伴及共享信息',
];

/** The body text of the consent dialog for an app name. */
export function privacyNotice(appName: string): string {
  // `NOTICE_SENTENCE` starts with its own comma, so the name goes straight in front of it. With a
  // one-line name the result has nine lines: the thanks, the paragraph and the seven headings.
  return `感谢您信任并使用${appName}${NOTICE_SENTENCE}\n${NOTICE_PARAGRAPH}\n${NOTICE_LINES.join('\n')}`;
}

export type PrivacyDialogProps = {
  appName: string;
  startColor: Color;
  /** Also the text colour of "不同意". */
  endColor: Color;
  /**
   * Shown in brackets in the greeting; an empty value leaves the brackets empty.
   */
  businessId: string;
  /**
   * Chooses the form. When true, the consent line carries a tick that must be set before agreeing;
   * when false, that line is plain text and the agree button sets the tick itself.
   */
  showCheckBox: boolean;
  linkColor: Color;
  onAgreement: () => void;
  onPrivacy: () => void;
  onDisagree: () => void;
  onAgree: () => void;
  /** Package of the tick images. */
  imagePackage: string;
  feedWidget?: ReactNode;
};

type Props = PrivacyDialogProps & {
  /** The button row of the concrete form. */
  bottomView: (state: PrivacyCommonDialogState) => ReactNode;
};

/**
 * The consent card: icon, title, greeting, the scrolling notice, the consent line and the form's
 * buttons. It closes itself before it runs `onAgree` or `onDisagree`; the back key does nothing.
 */
export function PrivacyCommonDialog(props: Props): ReactNode {
  const entryId = useEntryId();
  // The state object is changed in place, which React does not notice. Raising this counter is
  // what forces the render that shows a new `agreed`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once per mounted dialog, so it keeps the entry id, `onAgree` and `onDisagree` of the
  // first render; later values of these props do not reach it. `onAgreement` and `onPrivacy` are
  // read from the current props instead.
  const [state] = useState(
    () =>
      new PrivacyCommonDialogState({
        // Without an entry id there is nothing to close, and the chosen action still runs
        // afterwards.
        close: () => {
          if (entryId) nav.close(entryId);
        },
        onAgree: props.onAgree,
        onDisagree: props.onDisagree,
        changed: rebuild,
      }),
  );
  // On unmount this cancels a delayed agreement that is still waiting, so `onAgree` cannot fire
  // for a dialog that is gone. After a normal close it changes nothing, because the state is
  // already finished.
  useEffect(() => () => state.dispose(), [state]);
  useWillPop(refuse);

  return (
    <div className="privacy-dialog">
      <MyColumn
        backgroundColor={tokenColor('white')}
        radius={w(12)}
        padding={{ horizontal: w(18), top: w(22), bottom: w(18) }}
        mainAxisSize="min"
      >
        <MyImage assetName={LAUNCHER_ICON} width={w(56)} height={w(56)} radius={w(12)} />
        <MyText
          text="个人信息保护指引"
          textColor={DARK_GREY}
          fontSize={w(18)}
          fontWeight={700}
          margin={{ top: w(12) }}
        />
        <MyText
          text={`亲爱的用户（${props.businessId}）`}
          textColor={DARK_GREY}
          fontSize={w(14)}
          fontWeight={700}
          margin={{ top: w(12) }}
          alignment="centerLeft"
        />
        <MyContainer
          height={h(160)}
          margin={{ top: w(8) }}
          alignment="topLeft"
          child={
            <div className="privacy-dialog-body scroll">
              <MyText text={privacyNotice(props.appName)} textColor={GREY} fontSize={w(13)} />
            </div>
          }
        />
        <ConsentLine {...props} state={state} />
        {props.bottomView(state)}
      </MyColumn>
      {props.feedWidget ? (
        <MyContainer
          radius={w(12)}
          clipBehavior="antiAlias"
          margin={{ top: w(12) }}
          child={props.feedWidget}
        />
      ) : null}
    </div>
  );
}

/**
 * One shared function, so `useWillPop` gets the same reference on each render. It may stand below
 * the component because the component runs only after the module has been evaluated.
 */
const refuse = () => false;

/**
 * Lays out the lead text, the two document links and the word between them. Only the lead of the
 * checkbox form toggles `agreed`; the links just call their callbacks, so opening a document does
 * not count as a tick.
 */
function ConsentLine(props: Props & { state: PrivacyCommonDialogState }): ReactNode {
  const { state, linkColor } = props;
  const size = w(12);
  const lead = props.showCheckBox ? (
    <MyText
      text="我已阅读并知晓"
      textColor={BLACK}
      fontSize={size}
      onTap={() => state.doClickAgree()}
      leftChild={
        <MyImage
          assetName={state.agreed ? 'icon_common_selected.png' : 'icon_common_no_select.png'}
          package={props.imagePackage}
          width={w(15)}
          height={w(15)}
        />
      }
      accessoryGap={w(4)}
    />
  ) : (
    <MyText text="查看完整版" textColor={GREY} fontSize={size} />
  );
  // The joining word follows the colour of the lead, black or grey, so that the text between the
  // links reads as one sentence.
  const plain = props.showCheckBox ? BLACK : GREY;
  return (
    <MyWrap margin={{ top: w(12), bottom: w(14) }} alignment="centerLeft">
      {lead}
      <MyText text="《用户协议》" textColor={linkColor} fontSize={size} onTap={props.onAgreement} />
      <MyText text="和" textColor={plain} fontSize={size} />
      <MyText text="《隐私政策》" textColor={linkColor} fontSize={size} onTap={props.onPrivacy} />
    </MyWrap>
  );
}
