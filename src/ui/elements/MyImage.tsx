import type { ReactElement } from 'react';
import { asImageAssetPath, assetUrl } from '../assets';

export type MyImageProps = {
  name: string;
  width: number;
  /** Absent: the picture keeps its aspect ratio. */
  height?: number;
};

/** A brand image stretched to the given box. */
export function MyImage({ name, width, height }: MyImageProps): ReactElement {
  return (
    <img
      src={assetUrl(asImageAssetPath(name))}
      alt=""
      draggable={false}
      className="my-image"
      style={{ width, height }}
    />
  );
}
