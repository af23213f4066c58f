import type { ReactElement, ReactNode } from 'react';
import type { Color } from '../../shared/colors';
import { BrickKit } from './BrickKit';
import { chooseImage } from './chooseImage';
import { cornerRadii } from './decoration';
import { buildContainer } from './layers';
import { AssetPicture, CentredBox, FallbackPicture, NetworkPicture } from './pictures';
import type { BoxFit, Built, UIContainerProps } from './types';

export type UIImageProps = Built<UIContainerProps> & {
  /** An explicit image view that wins. */
  image?: ReactNode;
  /** File name of a brand image asset. */
  assetName?: string;
  /** A web address; a plain file name here is taken as the asset name. */
  url?: string;
  fit?: BoxFit;
  /** Tint of asset pictures. */
  imageColor?: Color;
  /** Asset shown while a network picture loads and when it fails. */
  placeholderAsset?: string;
};

function picture(props: UIImageProps): ReactNode {
  const choice = chooseImage(props, BrickKit.imagePackage);
  const box = { width: props.width, height: props.height, fit: props.fit };
  switch (choice.kind) {
    case 'explicit':
      return choice.image;
    case 'asset':
      return <AssetPicture src={choice.src} tint={props.imageColor} {...box} />;
    case 'network':
      return (
        <NetworkPicture
          key={choice.url}
          url={choice.url}
          radii={cornerRadii(props)}
          placeholder={choice.placeholder}
          error={choice.error}
          tint={props.imageColor}
          {...box}
        />
      );
    case 'error':
      return (
        <CentredBox {...box}>
          <FallbackPicture fallback={choice.picture} tint={props.imageColor} {...box} />
        </CentredBox>
      );
  }
}

/** A picture: an explicit image, a brand asset or a network picture, else the error picture. */
export function UIImage(props: UIImageProps): ReactElement {
  return buildContainer(props, picture(props));
}
