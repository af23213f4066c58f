import type { ReactNode } from 'react';
import { useUpdates } from '../../framework/hooks';
import { w } from '../../framework/screen';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { LNVipDigLogic } from './LNVipDigLogic';
import { type OfferProps, offerCard, SELECTED_MARK } from './offerCard';
import { Price } from './Price';

/** "按次付费": the count packs, one a row. */
export function CountOffers({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['plusList']);
  return (
    <div data-list="count" className="vip-count-list col">
      {logic.countProducts.map((product, index) => (
        <CountRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={index}
          product={product}
          selected={index === logic.selectedCountIndex}
          onTap={() => logic.selectProduct(index)}
        />
      ))}
    </div>
  );
}

/** A pack: its name and description, then its price and the struck original on a warm block. */
function CountRow({ product, selected, onTap }: OfferProps): ReactNode {
  return (
    <BareButton aria-pressed={selected} onClick={onTap} className={offerCard(selected, 'vip-count-row')}>
      <span className="vip-count-mark">
        {selected ? <MyImage name={SELECTED_MARK} width={w(22)} /> : null}
      </span>
      <span className="vip-count-text col fill">
        <span className="vip-count-name">{product.product_name ?? ''}</span>
        <span className="vip-hint">{product.desc ?? ''}</span>
      </span>
      <span className="vip-count-price col centre">
        <Price price={product.price} />
        <span className="vip-origin">原价:¥{product.origin_price ?? ''}</span>
      </span>
    </BareButton>
  );
}
