/*
 * Shows earlier searches as a scrolling list of day headings and pairs of tiles, or an empty state
 * when there are no days. The page hands one HistoryLogic to the tabs and the list. A tab press
 * goes to `changeTab`, and the reload it starts comes back through the observable that the list
 * watches. The list flattens the days into blocks and draws a growing front part of them, extended
 * when a marker at the end comes near the view. Pressing a tile opens the results already held by
 * its item, without another query.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import '../search.css';
import { buildFeedAdWidget } from '../../ads/views/adBuilders';
import { usePut } from '../../framework/hooks';
import { useObservable } from '../../framework/observable';
import { dp, useScreenSize } from '../../framework/screen';
import { colors, kAppColor } from '../../shared/colors';
import { ports } from '../../shared/ports';
import { brandImageUrl } from '../../ui/assets';
import { cx } from '../../ui/classNames';
import { BareButton } from '../../ui/elements/BareButton';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';
import { EmptyContent } from '../EmptyContent';
import { useKeptPictureUrl } from '../keptPicture';
import { SearchTopicDialog } from '../SearchTopicDialog';
import type { SearchBean, SearchItemBean } from '../store/searchResultBean';
import { HistoryLogic } from './HistoryLogic';

/** Pairs drawn at first (a phone's screen and a little more); more follow as the list nears its end. */
const FIRST_PAIRS = 6;
/**
 * Both numbers are spent on blocks, so day headings use them up as well. The list grows from 6 to
 * 54 to 102 blocks.
 */
const MORE_PAIRS = 48;

/**
 * A day's label serves as its React key and as the prefix of its pairs' keys, so it has to be
 * unique within the list; the grouping gives one entry per run of rows from the same day.
 */
type Block = { kind: 'day'; label: string } | { kind: 'pair'; items: SearchItemBean[]; key: string };

/** Day headings and pairs of searches in list order; a feed ad follows each pair. */
function blocksOf(days: readonly SearchBean[]): Block[] {
  const blocks: Block[] = [];
  for (const day of days) {
    blocks.push({ kind: 'day', label: day.dateLabel });
    const items = day.searchItem ?? [];
    // Five searches on one day give pairs starting at 0, 2 and 4. The last slice simply holds one
    // item, and pairs do not reach across a heading because each day starts again at 0.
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
  // The flag is needed beside the type: with photo searches hidden the logic loads texts but
  // leaves `historyType` at 0, which alone would select the photo list.
  const showText = logic.isPicSearchHistoryHidden || type !== 0;
  // The two lists carry different keys, so switching tabs mounts a new one that starts again at
  // the first few blocks. With the same key React would keep the old list's count.
  return (
    <ScreenColumn data-testid="history-page" background={colors.pageBackground}>
      <MyAppBar backgroundColor={kAppColor(colors.white)} title="搜题记录" backIcon="ic_black_back.png" />
      {!logic.isPicSearchHistoryHidden && <Tabs logic={logic} type={type} />}
      {showText ? (
        <HistoryList key="text" logic={logic} kind="text" />
      ) : (
        <HistoryList key="photo" logic={logic} kind="photo" />
      )}
    </ScreenColumn>
  );
}

function Tabs({ logic, type }: { logic: HistoryLogic; type: number }): ReactNode {
  // `value` is the number HistoryLogic uses for the kind, 0 for photos and 1 for texts. Pressing
  // the selected tab is harmless, because `changeTab` returns early for it.
  const tab = (label: string, value: number) => {
    const selected = type === value;
    return (
      <BareButton
        role="tab"
        aria-selected={selected}
        onClick={() => logic.changeTab(value)}
        className={cx('history-tab col centre', selected && 'selected')}
      >
        {label}
        <span className="history-tab-line" />
      </BareButton>
    );
  };
  return (
    <div role="tablist" className="history-tabs">
      {tab('拍照搜题', 0)}
      {tab('文字搜题', 1)}
    </div>
  );
}

function HistoryList({ logic, kind }: { logic: HistoryLogic; kind: 'photo' | 'text' }): ReactNode {
  const days = useObservable(kind === 'photo' ? logic.searchPictureResult : logic.searchTextResult);
  // Only grows while this list is mounted, so a reload after a save does not shorten what the user
  // has scrolled through. A count beyond the last block is fine, since `slice` stops at the end.
  const [shown, setShown] = useState(FIRST_PAIRS);
  const end = useRef<HTMLDivElement>(null);
  const blocks = days.length > 0 ? blocksOf(days) : [];
  const more = blocks.length > shown;

  useEffect(() => {
    const sentinel = end.current;
    // Without IntersectionObserver the list stays at its first blocks. The marker is also absent
    // while the empty state is shown.
    if (!more || !sentinel || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The updater form matters because the effect runs again only when `more` changes. A
        // `shown` captured here would stay at 6 and each growth would end at 54.
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + MORE_PAIRS);
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(sentinel);
    // Runs when the last block has been drawn, as `more` turns false, and when the list is
    // unmounted.
    return () => observer.disconnect();
  }, [more]);

  // Has to stay below the hooks, which React needs to run in the same order on each render. The
  // lists start empty, so this is also what shows until the first batch arrives.
  if (days.length === 0) return <EmptyContent testId="history-empty" />;
  return (
    <div data-testid={`history-list-${kind}`} className="fill scroll">
      {blocks.slice(0, shown).map((block) =>
        block.kind === 'day' ? (
          <h2 key={block.label} data-testid="history-day" className="history-day">
            {block.label}
          </h2>
        ) : (
          <div key={block.key}>
            <div className="history-pair">
              {block.items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a pair never reorders
                <Cell key={i} item={item} kind={kind} />
              ))}
            </div>
            {buildFeedAdWidget({ controller: () => ports.mainShell.get(), margin: dp(10), radius: dp(10) })}
          </div>
        ),
      )}
      <div ref={end} className="history-end" />
    </div>
  );
}

function Cell({ item, kind }: { item: SearchItemBean; kind: 'photo' | 'text' }): ReactNode {
  // The tile opens the sheet even when nothing was found; a null topic list is turned into an
  // empty one there.
  const open = () => SearchTopicDialog.showAnswerHistoryDialog(item.topicList);
  const backdrop = { backgroundImage: `url("${brandImageUrl('ic_history_item_bg.png')}")` };
  return (
    <div data-testid="history-cell" className="history-cell col">
      {kind === 'photo' ? (
        // A photo search with a kept picture shows only the picture; one that is gone leaves the box empty.
        <BareButton
          aria-label="查看搜题结果"
          onClick={open}
          className={cx('history-box clip', item.filePath && 'kept')}
          style={item.filePath ? undefined : backdrop}
        >
          {item.filePath && <Picture src={item.filePath} />}
        </BareButton>
      ) : (
        <BareButton onClick={open} className="history-box history-text clip" style={backdrop}>
          <span className="history-keyword">{item.keyword ?? ''}</span>
        </BareButton>
      )}
      <span className="history-label">{item.hasResult ? '结果查询' : '未找到解析'}</span>
    </div>
  );
}

/** The kept picture; one that no longer exists leaves the box empty. */
function Picture({ src }: { src: string }): ReactNode {
  // Covers an address that exists but cannot be loaded as an image, such as a path used as it is
  // whose file is gone. A missing file in lasting storage shows up as a null `url` instead.
  const [failed, setFailed] = useState(false);
  const url = useKeptPictureUrl(src);
  // Drawing nothing avoids the browser's broken-image mark, both while the file is being read and
  // after a failure.
  if (failed || url === null) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      className="history-picture cover"
    />
  );
}
