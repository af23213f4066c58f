import type { ReactNode } from 'react';
import type { RespProductPlusItem } from '../../api/models';
import { useUpdates } from '../../framework/hooks';
import { w } from '../../framework/screen';
import { BareButton } from '../../ui/elements/BareButton';
import { MyImage } from '../../ui/elements/MyImage';
import type { LNVipDigLogic } from './LNVipDigLogic';
import { type OfferProps, offerCard, SELECTED_MARK } from './offerCard';
import { Price } from './Price';

/** "无限次数": the memberships, two a row. */
export function UnlimitedOffers({ logic }: { logic: LNVipDigLogic }): ReactNode {
  useUpdates(logic, ['plusList']);
  return (
    <div data-list="unlimited" className="vip-tile-grid">
      {logic.unlimitedProducts.map((product, index) => (
        <UnlimitedTile
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          key={index}
          product={product}
          selected={index === logic.selectedUnlimitedIndex}
          onTap={() => logic.selectProduct(index)}
        />
      ))}
    </div>
  );
}

/** "推荐" shows for a recommended product that has a description. */
export function showsRecommend(product: RespProductPlusItem): boolean {
  return (product.desc ?? '') !== '' && product.is_recommended === 1;
}

/** A membership: price, struck original and name, centred; "推荐" in the top right corner. */
function UnlimitedTile({ product, selected, onTap }: OfferProps): ReactNode {
  return (
    <BareButton
      aria-pressed={selected}
      onClick={onTap}
      className={offerCard(selected, 'vip-tile', 'col', 'centre')}
    >
      {showsRecommend(product) ? <span className="vip-recommend">推荐</span> : null}
      {selected ? (
        <span className="vip-tile-mark">
          <MyImage name={SELECTED_MARK} width={w(22)} />
        </span>
      ) : null}
      <span className="vip-tile-price">
        <Price price={product.price} />
      </span>
      <span className="vip-hint vip-origin">¥{product.origin_price ?? ''}</span>
      <span className="vip-tile-name">{product.product_name ?? ''}</span>
    </BareButton>
  );
}
