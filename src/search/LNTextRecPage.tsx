import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../ads/views/adBuilders';
import { variableChannel } from '../config/globalConfig';
import { usePut, useUpdates } from '../framework/hooks';
import { nav } from '../framework/navigator';
import { dp, sp, useScreenSize } from '../framework/screen';
import { toast } from '../framework/toast';
import { keyboardOverlaysPage, systemBars } from '../platform/system';
import { colors, kAppColor } from '../shared/colors';
import { hideKeyboard } from '../shared/helpers';
import { type MainShell, ports } from '../shared/ports';
import { UserUtil } from '../shared/session/userUtil';
import { useStatusBarStyle } from '../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../ui/elements/MyConfigurableBody';
import { MyImage } from '../ui/elements/MyImage';
import { TextFieldNoBorder } from '../ui/elements/TextFieldNoBorder';
import { TitleBar } from '../ui/elements/TitleBar';
import { showDialogSearchTimes } from './DialogSearchTimes';
import { LNTextRecLogic } from './LNTextRecLogic';
import { SearchTopicDialog, TintedIcon } from './SearchTopicDialog';
import './search.css';

export const MAX_QUESTION_LENGTH = 500;

/** "/LNTextRecPage": type a question and search it. */
export default function LNTextRecPage(): ReactNode {
  useScreenSize();
  const logic = usePut(LNTextRecLogic, () => new LNTextRecLogic());
  const [text, setText] = useState('');
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    systemBars.set({
      navigationBarColor: colors.black,
      statusBarColor: 'transparent',
      statusBarIconBrightness: 'dark',
    });
    // The keyboard covers the page; the page does not shrink for it.
    return keyboardOverlaysPage();
  }, []);
  // Dark icons again whenever the page is back on top (a page over it may have set light ones).
  useStatusBarStyle('dark');

  const start = () => {
    if (text.length === 0) {
      toast('请输入搜索内容');
      return;
    }
    if (UserUtil.isVip() || UserUtil.vipFrequency() >= 1) {
      hideKeyboard(page.current);
      logic.searchTopicsList(text);
      SearchTopicDialog.showAnswerDialog();
      return;
    }
    showDialogSearchTimes();
  };

  return (
    <div
      ref={page}
      data-testid="text-search-page"
      style={{ height: '100%', background: colors.pageBackground, display: 'flex' }}
    >
      <MyConfigurableBody
        configure={(config) => {
          config.singleScroll = true;
          config.topView = (
            <div style={{ background: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
              <TitleBar
                title="搜索题目"
                titleColor={kAppColor(colors.text)}
                titleWeight={600}
                backIcon="ic_black_back.png"
                onBack={() => nav.back()}
              />
            </div>
          );
        }}
        buildChildren={() => [
          <CountRow key="count" logic={logic} />,
          <InputCard key="input" text={text} onChange={setText} />,
          <WideButton key="start" label="开始搜题" filled onTap={start} />,
          variableChannel.value === '003' ? null : (
            <WideButton
              key="photo"
              label="拍照搜题"
              filled={false}
              onTap={() => ports.studyHolder.get()?.startSearch(2)}
            />
          ),
          <div key="feed" style={{ alignSelf: 'stretch' }}>
            {buildFeedAdWidget({
              controller: () => ports.mainShell.get(),
              margin: `${dp(10)}px ${dp(16)}px 0`,
              radius: dp(10),
            })}
          </div>,
        ]}
      />
    </div>
  );
}

function CountRow({ logic }: { logic: LNTextRecLogic }): ReactNode {
  const payOn = UserUtil.isOpenPay;
  const outlined: CSSProperties = {
    height: dp(26),
    padding: `0 ${dp(10)}px`,
    border: `1px solid ${colors.brand}`,
    borderRadius: dp(13),
    background: 'none',
    color: colors.brand,
    fontSize: sp(13),
    display: 'flex',
    alignItems: 'center',
    gap: dp(4),
    cursor: 'pointer',
  };
  return (
    <div
      data-testid="search-count-row"
      style={{
        alignSelf: 'stretch',
        height: dp(52),
        padding: `0 ${dp(16)}px`,
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(14),
      }}
    >
      <span style={{ color: colors.textSecondary }}>您的剩余搜题次数为：</span>
      <CountText />
      {payOn ? (
        <button type="button" style={outlined} onClick={() => void ports.purchaseSheet.get()?.open()}>
          充值次数
        </button>
      ) : (
        <button type="button" style={outlined} onClick={() => logic.getSearchTimes()}>
          {buildShowRewardPlayIcon({
            controller: () => ports.mainShell.get(),
            child: <TintedIcon name="ic_photo_test.png" color={colors.brand} size={dp(14)} />,
          })}
          获取次数
        </button>
      )}
    </div>
  );
}

function CountText(): ReactNode {
  const shell = ports.mainShell.get();
  return shell ? <ShellCount shell={shell} /> : <Count value={UserUtil.vipFrequency()} />;
}

function ShellCount({ shell }: { shell: MainShell }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <Count value={shell.searchCount} />;
}

function Count({ value }: { value: number }): ReactNode {
  return (
    <span data-testid="search-count" style={{ color: colors.text, whiteSpace: 'pre', marginRight: dp(8) }}>
      {UserUtil.isVip() ? '不限次数' : `${value} `}
    </span>
  );
}

function InputCard({ text, onChange }: { text: string; onChange: (text: string) => void }): ReactNode {
  return (
    <div
      style={{
        alignSelf: 'stretch',
        margin: `0 ${dp(16)}px`,
        padding: dp(12),
        background: colors.white,
        borderRadius: dp(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: colors.text }}>输入题目内容进行搜索</span>
        <button
          type="button"
          onClick={() => onChange('')}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dp(3),
            color: colors.clearAction,
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          <MyImage name="ic_clear.png" width={dp(14)} height={dp(14)} />
          清除内容
        </button>
      </div>
      <div
        data-testid="question-box"
        className="question-box"
        style={{
          marginTop: dp(10),
          height: dp(80),
          background: colors.pageBackground,
          borderRadius: dp(8),
          display: 'flex',
          overflow: 'hidden',
        }}
      >
        <TextFieldNoBorder
          value={text}
          onChange={onChange}
          fontSize={sp(14)}
          textColor={kAppColor(colors.black)}
          hintText="输入内容"
          hintColor={kAppColor(colors.inputHint)}
          hintFontSize={sp(14)}
          maxLength={MAX_QUESTION_LENGTH}
          maxLines={20}
          contentPadding={dp(16)}
        />
      </div>
      <span style={{ marginTop: dp(8), fontSize: sp(12), color: colors.textSecondary }}>
        温馨提示：去除题号、符号后答案更加精准
      </span>
    </div>
  );
}

function WideButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        alignSelf: 'stretch',
        margin: `${dp(16)}px ${dp(16)}px 0`,
        height: dp(48),
        borderRadius: dp(24),
        border: filled ? 0 : `1px solid ${colors.brand}`,
        background: filled ? colors.actionButton : 'none',
        color: filled ? colors.white : colors.brand,
        fontSize: sp(16),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
