import { lazy, type ReactNode, Suspense } from 'react';
import type { RespTopicItem } from '../api/models';
import { useEntryId, useUpdates } from '../framework/hooks';
import { nav } from '../framework/navigator';
import { dp, sp, useScreenSize } from '../framework/screen';
import { colors } from '../shared/colors';
import { onGetObject } from '../shared/helpers';
import { type MainShell, ports } from '../shared/ports';
import { openRoute } from '../shared/routes';
import { UserUtil } from '../shared/session/userUtil';
import { brandImageUrl } from '../ui/assets';
import { loadLoadingAnimation } from '../ui/elements/loadingAnimationCode';
import { MyImage } from '../ui/elements/MyImage';
import { TitleBar } from '../ui/elements/TitleBar';
import { LNTextRecLogic } from './LNTextRecLogic';

const LoadingAnimation = lazy(loadLoadingAnimation);

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];

/** The option's letter; past the sixth option the letters go on through the alphabet. */
const letterOf = (index: number) => LETTERS[index] ?? String.fromCharCode(65 + index);

/** The result sheets of a search: the live one following the search controller and one saved search's. */
export const SearchTopicDialog = {
  /** Opens the live sheet over the page; only its own controls close it. */
  showAnswerDialog(): void {
    void nav.dialog(() => <LiveSheet />, {
      barrierDismissible: false,
      willPop: () => false,
      name: 'searchTopicDialog',
    });
  },

  /** Opens the full-height sheet "搜题详情" with one saved search's results. */
  showAnswerHistoryDialog(results: readonly RespTopicItem[] | null): void {
    void nav.bottomSheet(() => <SavedSheet results={results ?? []} />, {
      barrierDismissible: false,
      name: 'searchHistoryDialog',
    });
  },

  /** Whether the option at `index` is one of the right answers (letters A to F by position). */
  _isRightAnswer(answer: string | null | undefined, index: number): boolean {
    return (answer ?? '').includes(letterOf(index));
  },
};

function useClose(): () => void {
  const id = useEntryId();
  return () => (id ? nav.close(id) : nav.back());
}

function LiveSheet(): ReactNode {
  useScreenSize();
  const logic = onGetObject(LNTextRecLogic);
  const close = useClose();
  if (!logic) return null;
  return <LiveContent logic={logic} close={close} />;
}

function LiveContent({ logic, close }: { logic: LNTextRecLogic; close: () => void }): ReactNode {
  useUpdates(logic, ['searchList']);
  return (
    <div
      data-testid="search-sheet"
      style={{
        alignSelf: 'stretch',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: logic.isFinish ? 'flex-end' : 'center',
        alignItems: 'center',
      }}
    >
      {logic.isFinish ? <ResultPanel logic={logic} close={close} /> : <LoadingBox />}
    </div>
  );
}

function LoadingBox(): ReactNode {
  return (
    <div
      role="status"
      aria-label="识别中"
      style={{
        width: dp(144),
        height: dp(138),
        borderRadius: dp(12),
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: dp(80), height: dp(80) }}>
        <Suspense fallback={null}>
          <LoadingAnimation size={dp(80)} />
        </Suspense>
      </div>
      <span style={{ marginTop: dp(8), fontSize: sp(14), color: colors.text }}>识别中...</span>
    </div>
  );
}

function ResultPanel({ logic, close }: { logic: LNTextRecLogic; close: () => void }): ReactNode {
  const payOn = UserUtil.isOpenPay;
  const member = UserUtil.isVip();
  const shell = ports.mainShell.get();
  const afterClose = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <div
      role="dialog"
      aria-label="搜题结果"
      style={{
        alignSelf: 'stretch',
        background: colors.pageBackground,
        borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <span style={{ flex: 1 }} />
        <button type="button" aria-label="关闭" onClick={close} style={iconButton}>
          <MyImage name="ic_close_gray.png" width={dp(20)} height={dp(20)} />
        </button>
      </div>
      <ResultArea logic={logic} />
      <div
        style={{
          height: dp(60),
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(16)}px`,
          gap: dp(20),
        }}
      >
        <BarControl
          icon="ic_question_help.png"
          label="找不到题"
          onTap={afterClose(() => void openRoute('/feedback'))}
        />
        {payOn ? (
          <BarControl
            icon="ic_add_times.png"
            label="充值次数"
            onTap={afterClose(() => void ports.purchaseSheet.get()?.open())}
          />
        ) : (
          <BarControl
            icon="ic_play_reward.png"
            tint={colors.rewardIcon}
            label="获取次数"
            onTap={afterClose(() => ports.rewardTask.get()?.gotoOperate())}
          />
        )}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={close}
          style={{
            width: dp(180),
            height: dp(44),
            border: 0,
            borderRadius: dp(22),
            background: colors.theme,
            color: colors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(15) }}>
            <MyImage name="ic_search.png" width={dp(16)} height={dp(16)} />
            继续搜题
          </span>
          {!member && shell && <RemainingLine shell={shell} />}
        </button>
      </div>
    </div>
  );
}

function RemainingLine({ shell }: { shell: MainShell }): ReactNode {
  useUpdates(shell, ['searchTimes']);
  return <span style={{ fontSize: sp(11), opacity: 0.9 }}>{`剩余次数${shell.searchCount}`}</span>;
}

function ResultArea({ logic }: { logic: LNTextRecLogic }): ReactNode {
  useUpdates(logic, ['isFinish']);
  return (
    <div data-testid="search-results" style={{ height: dp(500), overflowY: 'auto' }}>
      {logic.searchList.length > 0 ? (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: dp(9),
            padding: `0 ${dp(12)}px ${dp(12)}px`,
          }}
        >
          {logic.searchList.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one search's results never reorder
            <ResultCard key={index} item={item} number={index + 1} saved={false} />
          ))}
        </div>
      ) : (
        <EmptyResult />
      )}
    </div>
  );
}

const iconButton = {
  border: 0,
  background: 'none',
  padding: `0 ${16}px`,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

function BarControl({
  icon,
  label,
  tint,
  onTap,
}: {
  icon: string;
  label: string;
  tint?: string;
  onTap: () => void;
}): ReactNode {
  const size = dp(22);
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(2),
        color: colors.textSecondary,
        fontSize: sp(11),
        cursor: 'pointer',
      }}
    >
      {tint ? (
        <TintedIcon name={icon} color={tint} size={size} />
      ) : (
        <MyImage name={icon} width={size} height={size} />
      )}
      {label}
    </button>
  );
}

/** A brand icon drawn in one colour. */
export function TintedIcon({ name, color, size }: { name: string; color: string; size: number }): ReactNode {
  const url = `url("${brandImageUrl(name)}")`;
  return (
    <span
      aria-hidden
      data-icon={name}
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
}

/** The empty state of both sheets. */
function EmptyResult(): ReactNode {
  return (
    <div
      data-testid="search-empty"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        color: colors.textSecondary,
        fontSize: sp(13),
      }}
    >
      <MyImage name="ic_empty_view.png" width={dp(108)} height={dp(108)} />
      <span>未搜索到相关题目</span>
      <span>本次搜索不扣次数请您规范搜题后重试</span>
    </div>
  );
}

const typeTag = (type: number | null | undefined) =>
  type === 1 ? '判断题' : type === 3 ? '多选题' : '单选题';

/** The match percentage with its fraction dropped. */
export const matchPercentOf = (item: RespTopicItem) => Math.trunc(item.percent ?? 0);

function Tag({ type }: { type: number | null | undefined }): ReactNode {
  return (
    <span
      data-testid="type-tag"
      style={{
        color: colors.textSecondary,
        background: colors.tagFill,
        fontSize: sp(11),
        padding: `${dp(2)}px ${dp(6)}px`,
        borderRadius: dp(4),
        whiteSpace: 'nowrap',
      }}
    >
      {typeTag(type)}
    </span>
  );
}

function Badge({ percent, saved }: { percent: number; saved: boolean }): ReactNode {
  const high = percent > 50;
  const background = saved
    ? high
      ? colors.savedMatchHigh
      : colors.savedMatchLow
    : `linear-gradient(to bottom, ${colors.matchBadgeTop}, ${high ? colors.matchBadgeHighBottom : colors.matchBadgeLowBottom})`;
  return (
    <span
      data-testid="match-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        background,
        color: colors.white,
        fontSize: sp(saved ? 11 : 12),
        fontWeight: saved ? 400 : 600,
        padding: `${dp(3)}px ${dp(8)}px`,
        borderRadius: `0 ${dp(8)}px 0 ${dp(8)}px`,
      }}
    >
      {`匹配度${percent}%`}
    </span>
  );
}

/** One result: type tag, match badge, number, question, then the verdict or the marked options. */
export function ResultCard({
  item,
  number,
  saved,
}: {
  item: RespTopicItem;
  number: number;
  saved: boolean;
}): ReactNode {
  const answer = item.answer ?? '';
  return (
    <article
      data-testid="result-card"
      style={{
        position: 'relative',
        background: colors.white,
        borderRadius: dp(8),
        padding: `${saved ? dp(12) : dp(8)}px ${dp(12)}px ${dp(12)}px`,
        color: colors.text,
        fontSize: sp(14),
      }}
    >
      {!saved && (
        <div style={{ display: 'flex', minHeight: dp(20) }}>
          <Tag type={item.type} />
        </div>
      )}
      <Badge percent={matchPercentOf(item)} saved={saved} />
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(6) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600 }}>{`参考${number}`}</span>
        {saved && <Tag type={item.type} />}
      </div>
      <p style={{ margin: `${dp(8)}px 0`, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {item.question ?? ''}
      </p>
      {item.type === 1 ? (
        <div data-testid="verdict">
          本题答案：<span style={{ color: colors.verdict }}>{answer.includes('A') ? '正确' : '错误'}</span>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(7) }}>
          {item.option_list.map((option, index) => {
            const right = SearchTopicDialog._isRightAnswer(answer, index);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
                key={index}
                data-testid="option-row"
                data-right={right}
                style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6) }}
              >
                <span style={{ marginTop: dp(2) }}>
                  <MyImage
                    name={right ? 'ic_answer_right_bottom.png' : 'ic_answer_error_bottom.png'}
                    width={dp(16)}
                    height={dp(16)}
                  />
                </span>
                <span style={{ overflowWrap: 'anywhere' }}>{`${letterOf(index)}.${option}`}</span>
              </div>
            );
          })}
        </div>
      )}
    </article>
  );
}

function SavedSheet({ results }: { results: readonly RespTopicItem[] }): ReactNode {
  useScreenSize();
  const close = useClose();
  return (
    <div
      role="dialog"
      aria-label="搜题详情"
      style={{
        height: '100%',
        alignSelf: 'stretch',
        background: colors.pageBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ background: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <TitleBar title="搜题详情" titleWeight={500} onBack={close} />
      </div>
      <div style={{ height: dp(10), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {results.length > 0 ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: dp(10),
              padding: `0 ${dp(12)}px ${dp(12)}px`,
            }}
          >
            {results.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a saved search's results never reorder
              <ResultCard key={index} item={item} number={index + 1} saved />
            ))}
          </div>
        ) : (
          <EmptyResult />
        )}
      </div>
    </div>
  );
}
