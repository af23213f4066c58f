import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import '../search.css';
import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { sp, useScreenSize, w } from '../../framework/screen';
import { charCount } from '../../shared/chars';
import { brandImageUrl } from '../../ui/assets';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { ExampleModel } from './ExampleModel';

// Embla's scroll duration is a speed figure, not milliseconds; 7 moves one card in about 300 ms.
const MOVE_DURATION = 7;

// The card's width and side padding, as `.example-column` and `.example-card` have them.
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
    <div className="example-slide">
      <div className="example-column col">
        <div className="example-card col">
          <p className="example-text" style={{ fontSize: textSize }}>
            {model.title}
            {model.subtitle}
          </p>
          <img src={brandImageUrl(model.image)} alt="" draggable={false} className="example-picture" />
          <BareButton aria-label="关闭示例" className="example-close" onClick={onClose}>
            <MyImage name="ic_circle_close.png" width={w(24)} height={w(24)} />
          </BareButton>
        </div>
        <BareButton className="example-next" onClick={last ? onClose : onNext}>
          {last ? '关闭' : '下一张'}
        </BareButton>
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
    <div role="dialog" aria-label="示例" className="photo-examples" style={{ width }} data-index={index}>
      <div ref={viewport} className="photo-examples-viewport">
        <div className="photo-examples-track">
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
  // The result of nav.dialog is dropped, so callers go on at once and don't learn when the dialog
  // closes. The logic's flag is thus stored on opening, not on closing.
  void nav.dialog(() => <PhotoDialogView list={list} />, { name: 'PhotoDialogView' });
}
