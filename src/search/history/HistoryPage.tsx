import { type ReactNode, useEffect, useRef, useState } from 'react';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { dp, sp, useScreenSize } from '../../framework/screen';
import { colors, kAppColor } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { brandImageUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { EmptyContent } from '../EmptyContent';
import { useKeptPictureUrl } from '../keptPicture';
import { SearchTopicDialog } from '../SearchTopicDialog';
import type { SearchBean, SearchItemBean } from '../store/searchResultBean';
import { HistoryLogic } from './HistoryLogic';

const CELL_RATIO = 1.0632911392405062;
/** Pairs drawn at first (a phone's screen and a little more); more follow as the list nears its end. */
const FIRST_PAIRS = 6;
const MORE_PAIRS = 48;

type Block = { kind: 'day'; label: string } | { kind: 'pair'; items: SearchItemBean[]; key: string };

/** Day headings and pairs of searches in list order; a feed ad follows each pair. */
function blocksOf(days: readonly SearchBean[]): Block[] {
  const blocks: Block[] = [];
  for (const day of days) {
    blocks.push({ kind: 'day', label: day.dateLabel });
    const items = day.searchItem ?? [];
    for (let i = 0; i < items.length; i += 2)
      blocks.push({ kind: 'pair', items: items.slice(i, i + 2), key: `${day.dateLabel}:${i}` });
  }
  return blocks;
}

/** "/history": earlier searches by day, photo and text searches on two tabs. */
export default function HistoryPage(): ReactNode {
  useScreenSize();
  const logic = usePut(HistoryLogic, () => new HistoryLogic());
  const type = useObservable(logic.historyType);
  const showText = logic.isPicSearchHistoryHidden || type !== 0;
  return (
    <div
      data-testid="history-page"
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <MyAppBar backgroundColor={kAppColor(colors.white)} title="搜题记录" backIcon="ic_black_back.png" />
      {!logic.isPicSearchHistoryHidden && <Tabs logic={logic} type={type} />}
      {showText ? (
        <HistoryList key="text" logic={logic} kind="text" />
      ) : (
        <HistoryList key="photo" logic={logic} kind="photo" />
      )}
    </div>
  );
}

function Tabs({ logic, type }: { logic: HistoryLogic; type: number }): ReactNode {
  const tab = (label: string, value: number) => {
    const selected = type === value;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        onClick={() => logic.changeTab(value)}
        style={{
          flex: '1 1 0',
          height: dp(44),
          border: 0,
          background: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dp(4),
          color: selected ? colors.text : colors.textHint,
          fontWeight: selected ? 500 : 400,
          fontSize: sp(15),
          cursor: 'pointer',
        }}
      >
        {label}
        <span
          style={{ width: dp(36), height: dp(2), background: selected ? colors.theme : colors.transparent }}
        />
      </button>
    );
  };
  return (
    <div role="tablist" style={{ display: 'flex', background: colors.white, flex: 'none' }}>
      {tab('拍照搜题', 0)}
      {tab('文字搜题', 1)}
    </div>
  );
}

function HistoryList({ logic, kind }: { logic: HistoryLogic; kind: 'photo' | 'text' }): ReactNode {
  const days = useObservable(kind === 'photo' ? logic.searchPictureResult : logic.searchTextResult);
  const [shown, setShown] = useState(FIRST_PAIRS);
  const end = useRef<HTMLDivElement>(null);
  const blocks = days.length > 0 ? blocksOf(days) : [];
  const more = blocks.length > shown;

  useEffect(() => {
    const sentinel = end.current;
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + MORE_PAIRS);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [more]);

  if (days.length === 0) return <EmptyContent testId="history-empty" />;
  return (
    <div data-testid={`history-list-${kind}`} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {blocks.slice(0, shown).map((block) =>
        block.kind === 'day' ? (
          <h2
            key={block.label}
            data-testid="history-day"
            style={{
              margin: `${dp(14)}px ${dp(16)}px ${dp(10)}px`,
              fontSize: sp(15),
              fontWeight: 700,
              color: colors.text,
            }}
          >
            {block.label}
          </h2>
        ) : (
          <div key={block.key}>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                rowGap: 12,
                columnGap: 7,
                margin: `0 ${dp(16)}px`,
              }}
            >
              {block.items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a pair never reorders
                <Cell key={i} item={item} kind={kind} />
              ))}
            </div>
            {buildFeedAdWidget({ controller: () => ports.mainShell.get(), margin: dp(10), radius: dp(10) })}
          </div>
        ),
      )}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}

function Cell({ item, kind }: { item: SearchItemBean; kind: 'photo' | 'text' }): ReactNode {
  const open = () => SearchTopicDialog.showAnswerHistoryDialog(item.topicList);
  const box = {
    position: 'relative',
    width: '100%',
    height: dp(110),
    borderRadius: dp(8),
    overflow: 'hidden',
    border: 0,
    padding: 0,
    display: 'block',
    cursor: 'pointer',
    background: `center / 100% 100% no-repeat url("${brandImageUrl('ic_history_item_bg.png')}")`,
  } as const;
  // A photo search with a kept picture shows only the picture; one that is gone leaves the box empty.
  const photoBox = item.filePath ? { ...box, background: colors.white } : box;
  return (
    <div
      data-testid="history-cell"
      style={{ aspectRatio: `${CELL_RATIO}`, display: 'flex', flexDirection: 'column' }}
    >
      {kind === 'photo' ? (
        <button type="button" aria-label="查看搜题结果" onClick={open} style={photoBox}>
          {item.filePath && <Picture src={item.filePath} />}
        </button>
      ) : (
        <button
          type="button"
          onClick={open}
          style={{
            ...box,
            display: 'flex',
            alignItems: 'flex-start',
            textAlign: 'left',
            padding: dp(10),
            color: colors.text,
            fontSize: sp(13),
            lineHeight: 1.4,
            overflowWrap: 'anywhere',
          }}
        >
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {item.keyword ?? ''}
          </span>
        </button>
      )}
      <span style={{ marginTop: dp(6), textAlign: 'center', fontSize: sp(13), color: colors.textSecondary }}>
        {item.hasResult ? '结果查询' : '未找到解析'}
      </span>
    </div>
  );
}

/** The kept picture; one that no longer exists leaves the box empty. */
function Picture({ src }: { src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const url = useKeptPictureUrl(src);
  if (failed || url === null) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
        background: colors.white,
      }}
    />
  );
}
