import type { RespProductPlusItem } from '../../api/models';
import { cx } from '../../ui/classNames';

export type OfferProps = { product: RespProductPlusItem; selected: boolean; onTap: () => void };

/** The classes of an offer's card: white, or framed in orange when chosen. */
export const offerCard = (selected: boolean, ...layout: string[]): string =>
  cx('vip-offer', selected && 'selected', ...layout);

/** The tick in the chosen offer's top left corner. */
export const SELECTED_MARK = 'ic_pay_item_select.png';
