import type { ReactNode } from 'react';
import { minePage } from '../../user/lazyPages';

/** The mine tab: its controller is built with the shell; its view's code comes when first shown. */
export function MineTabSlot(): ReactNode {
  return minePage.render();
}
