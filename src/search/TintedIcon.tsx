import type { ReactNode } from 'react';
import { type ColorToken, tokenColor } from '../shared/colors';
import { brandImageUrl } from '../ui/assets';
import { AssetPicture } from '../ui/kit/pictures';

/** A brand icon drawn in one colour of the table, stretched to a square. */
export function TintedIcon({
  name,
  color,
  size,
}: {
  name: string;
  color: ColorToken;
  size: number;
}): ReactNode {
  return (
    <AssetPicture src={brandImageUrl(name)} tint={tokenColor(color)} width={size} height={size} fit="fill" />
  );
}
