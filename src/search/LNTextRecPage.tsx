/*
 * Draws the text search page: the searches left, a question field, the search buttons and a feed
 * ad. The question lives in the page's state and is handed down to the input card, so the start
 * button reads what was typed last. Starting a search checks the text and the user's allowance,
 * then hands over to the LNTextRecLogic put up for this page and opens the answer dialog. An
 * answered search makes that controller call the main shell's getCenterInfo, and the count listens
 * to the shell for its new value.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import './frame.css';
import './search.css';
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
import { cx } from '../ui/classNames';
import { BareButton } from '../ui/elements/BareButton';
import { useStatusBarStyle } from '../ui/elements/MyAppBar';
import { MyConfigurableBody } from '../ui/elements/MyConfigurableBody';
import { MyImage } from '../ui/elements/MyImage';
import { TextFieldNoBorder } from '../ui/elements/TextFieldNoBorder';
import { TitleBar } from '../ui/elements/TitleBar';
import { showDialogSearchTimes } from './DialogSearchTimes';
import { LNTextRecLogic } from './LNTextRecLogic';
import { SearchTopicDialog } from './SearchTopicDialog';
import { TintedIcon } from './TintedIcon';

/**
 * Enforced through the field's maxLength; start() itself tests for nothing but an empty text.
 */
export const MAX_QUESTION_LENGTH = 500;

/** "/LNTextRecPage": type a question and search it. */
export default function LNTextRecPage(): ReactNode {
  useScreenSize();
  const logic = usePut(LNTextRecLogic, () => new LNTextRecLogic());
  const [text, setText] = useState('');
  const page = useRef<HTMLDivElement>(null);
  // Runs once on mount. The style is merged into what systemBars already holds, and "dark" turns
  // the theme colour white. The returned function is the effect's cleanup: it gives the keyboard
  // its former behaviour back when the page goes, while the bar style stays as set.
  useEffect(() => {
    systemBars.set({
      navigationBarColor: colors.black,
      statusBarColor: colors.transparent,
      statusBarIconBrightness: 'dark',
    });
    // The keyboard covers the page; the page does not shrink for it.
    return keyboardOverlaysPage();
  }, []);
  // Dark icons again whenever the page is back on top (a page over it may have set light ones).
  useStatusBarStyle('dark');

  // The order of checks matters: an empty question gets the toast even when no searches are left.
  // Text is passed on as typed, without trimming.
  const start = () => {
    if (text.length === 0) {
      toast('请输入搜索内容');
      return;
    }
    // A VIP passes whatever the count says; others need at least one search, so 1 goes on and 0
    // leads to the dialog. Nothing is deducted here.
    if (UserUtil.isVip() || UserUtil.vipFrequency() >= 1) {
      hideKeyboard(page.current);
      // Goes before the dialog: the call sets `isFinish` to false before it returns, so the dialog
      // opens on a running search, not on the finished state of the one before.
      logic.searchTopicsList(text);
      SearchTopicDialog.showAnswerDialog();
      return;
    }
    showDialogSearchTimes();
  };

  // The photo button's slot is null on channel "003"; the keys let the other children keep their
  // identity either way.
  return (
    <div ref={page} data-testid="text-search-page" className="text-search-page">
      <MyConfigurableBody
        configure={(config) => {
          config.singleScroll = true;
          config.topView = (
            <div className="search-status-strip">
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
          <div key="feed" className="stretch">
            {buildFeedAdWidget({
              // Passed as a function, so the shell is looked up when the ad code asks for it and
              // need not exist while this page renders.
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

/**
 * Offers the same choice as the used-up-searches dialog: buying while the pay switch is on,
 * otherwise the reward task. The switch is read at render, and this row does not subscribe to it.
 */
function CountRow({ logic }: { logic: LNTextRecLogic }): ReactNode {
  const payOn = UserUtil.isOpenPay;
  return (
    <div data-testid="search-count-row" className="search-count-row row">
      <span className="search-count-label">您的剩余搜题次数为：</span>
      <CountText />
      {payOn ? (
        <BareButton
          className="search-count-button row"
          onClick={() => void ports.purchaseSheet.get()?.open()}
        >
          充值次数
        </BareButton>
      ) : (
        <BareButton className="search-count-button row" onClick={() => logic.getSearchTimes()}>
          {buildShowRewardPlayIcon({
            controller: () => ports.mainShell.get(),
            child: <TintedIcon name="ic_photo_test.png" color="brand" size={dp(14)} />,
          })}
          获取次数
        </BareButton>
      )}
    </div>
  );
}

/**
 * Split in two because useUpdates needs a shell and a hook may not be called conditionally.
 * Without a shell the number comes from the user's data and is not refreshed by any listener here.
 */
function CountText(): ReactNode {
  const shell = ports.mainShell.get();
  return shell ? <ShellCount shell={shell} /> : <Count value={UserUtil.vipFrequency()} />;
}

function ShellCount({ shell }: { shell: MainShell }): ReactNode {
  // Redraws this text when the shell announces "searchTimes", without redrawing the page around
  // it.
  useUpdates(shell, ['searchTimes']);
  return <Count value={shell.searchCount} />;
}

/**
 * VIP status outranks the number: a VIP with 0 left still sees the unlimited label, while another
 * user with 3 sees "3".
 */
function Count({ value }: { value: number }): ReactNode {
  return (
    <span data-testid="search-count" className="search-count">
      {UserUtil.isVip() ? '不限次数' : `${value} `}
    </span>
  );
}

/**
 * Holds no text of its own. Typing and the clear button both go through `onChange`, so clearing
 * sends an empty string up to the page, and a start after that ends in the toast.
 */
function InputCard({ text, onChange }: { text: string; onChange: (text: string) => void }): ReactNode {
  return (
    <div className="question-card col">
      <div className="row spread">
        <span className="question-card-title">输入题目内容进行搜索</span>
        <BareButton className="question-clear row" onClick={() => onChange('')}>
          <MyImage name="ic_clear.png" width={dp(14)} height={dp(14)} />
          清除内容
        </BareButton>
      </div>
      <div data-testid="question-box" className="question-box clip">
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
      <span className="question-tip">温馨提示：去除题号、符号后答案更加精准</span>
    </div>
  );
}

/**
 * `filled` changes nothing but the class, which sets the main action apart from the secondary one.
 */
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
    <BareButton className={cx('wide-button', filled && 'filled')} onClick={onTap}>
      {label}
    </BareButton>
  );
}
