import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { h, r, sp, useScreenSize, w } from '../../framework/screen';
import { charCount } from '../../shared/chars';
import { colors } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import type { ExampleModel } from './ExampleModel';

// Embla's scroll duration is a speed figure, not milliseconds; 7 moves one card in about 300 ms.
const MOVE_DURATION = 7;

const cardWidth = () => w(300);
const cardPadding = () => w(16);

/** One text size for every card, small enough for the longest sentence to fit on one line. */
function titleSize(list: readonly ExampleModel[]): number {
  const longest = Math.max(1, ...list.map((m) => charCount(m.title + m.subtitle)));
  // The sentences are Chinese, a character one em wide.
  const fit = Math.floor(((cardWidth() - 2 * cardPadding()) / longest) * 10) / 10;
  return Math.min(sp(16), fit);
}

function Card({
  model,
  textSize,
  last,
  onNext,
  onClose,
}: {
  model: ExampleModel;
  textSize: number;
  last: boolean;
  onNext: () => void;
  onClose: () => void;
}): ReactNode {
  return (
    <div style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: cardWidth(), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: '100%',
            boxSizing: 'border-box',
            padding: `${h(24)}px ${cardPadding()}px ${h(16)}px`,
            borderRadius: r(12),
            background: `linear-gradient(to bottom, ${colors.exampleCardTop}, ${colors.white})`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <p
            style={{
              margin: 0,
              color: colors.text,
              fontSize: textSize,
              fontWeight: 500,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {model.title}
            {model.subtitle}
          </p>
          <img
            src={brandImageUrl(model.image)}
            alt=""
            draggable={false}
            style={{ marginTop: h(12), width: '100%', height: h(220), objectFit: 'contain' }}
          />
          <button
            type="button"
            aria-label="关闭示例"
            onClick={onClose}
            style={{
              position: 'absolute',
              top: h(6),
              right: w(6),
              border: 0,
              padding: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img src={brandImageUrl('ic_circle_close.png')} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
        </div>
        <button
          type="button"
          onClick={last ? onClose : onNext}
          style={{
            marginTop: h(20),
            width: w(200),
            height: h(44),
            border: 0,
            borderRadius: h(22),
            background: colors.brand,
            color: colors.white,
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          {last ? '关闭' : '下一张'}
        </button>
      </div>
    </div>
  );
}

/** The example dialog: a carousel of cards that neither plays by itself nor wraps. */
export function PhotoDialogView({ list }: { list: readonly ExampleModel[] }): ReactNode {
  const { width } = useScreenSize();
  const entryId = useEntryId();
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: MOVE_DURATION, align: 'center' });
  const [index, setIndex] = useState(0);
  const size = titleSize(list);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  const close = () => {
    if (entryId) nav.close(entryId);
  };
  return (
    <div
      role="dialog"
      aria-label="示例"
      style={{ width, flex: 'none', height: h(386), background: colors.transparent }}
      data-index={index}
    >
      {/* Clipped, not hidden: a focused button of the next card would scroll a hidden overflow and
          leave every card off its place. */}
      <div ref={viewport} style={{ overflow: 'clip', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {list.map((model, i) => (
            <Card
              key={model.image}
              model={model}
              textSize={size}
              last={i === list.length - 1}
              onNext={() => api?.scrollNext()}
              onClose={close}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export function openPhotoDialog(list: readonly ExampleModel[]): void {
  void nav.dialog(() => <PhotoDialogView list={list} />, { name: 'PhotoDialogView' });
}
