import type { ReactNode } from 'react';

/** A price after a small "¥"; its colour is the offer's. */
export function Price({ price }: { price: string | null | undefined }): ReactNode {
  return (
    <span>
      <span className="vip-price-sign">¥</span>
      <span className="vip-price">{price ?? ''}</span>
    </span>
  );
}
