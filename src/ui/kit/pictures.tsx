import { type CSSProperties, type ReactElement, useState } from 'react';
import { type Color, toCss } from '../../shared/colors';
import type { Fallback } from './chooseImage';
import { maskSizeCss, objectFitCss, sizeCss } from './css';
import { type CornerRadii, radiiCss } from './decoration';
import { DownloadingIcon, ErrorIcon } from './icons';
import type { BoxFit } from './types';

/**
 * A missing side sets no CSS size, so the picture keeps its natural one there; an infinite side
 * fills the parent.
 */
export type PictureBox = { width?: number; height?: number; fit?: BoxFit };

/**
 * Upper limit for the built-in icons; a smaller box shrinks them further.
 */
const ICON_SIZE = 24;

function imgStyle({ width, height, fit }: PictureBox): CSSProperties {
  return { width: sizeCss(width), height: sizeCss(height), objectFit: objectFitCss(fit) };
}

/** An asset picture; a tint keeps the picture's shape and paints it in the tint colour. */
export function AssetPicture({
  src,
  tint,
  ...box
}: PictureBox & { src: string; tint?: Color }): ReactElement {
  if (tint === undefined)
    return <img src={src} alt="" draggable={false} className="block rigid" style={imgStyle(box)} />;
  const mask = `url("${src.replaceAll('"', '%22')}")`;
  const maskSize = maskSizeCss(box.fit);
  return (
    <div
      className="ui-tinted rigid"
      style={{ width: sizeCss(box.width) ?? 'fit-content', height: sizeCss(box.height) ?? 'fit-content' }}
    >
      <img src={src} alt="" draggable={false} className="ui-tinted-shape block rigid" style={imgStyle(box)} />
      <div
        className="ui-tinted-paint cover"
        style={{
          backgroundColor: toCss(tint),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
        }}
      />
    </div>
  );
}

/** The placeholder or error picture: the given asset, else the built-in icon. */
export function FallbackPicture({
  fallback,
  tint,
  ...box
}: PictureBox & { fallback: Fallback; tint?: Color }): ReactElement {
  if (fallback.kind === 'asset') return <AssetPicture src={fallback.src} tint={tint} {...box} />;
  // The icon fits the smaller side: a box of 16 by 40 gives 16, while an unset or infinite side
  // leaves the limit of 24.
  const size = Math.min(ICON_SIZE, box.width ?? ICON_SIZE, box.height ?? ICON_SIZE);
  return fallback.icon === 'error' ? <ErrorIcon size={size} /> : <DownloadingIcon size={size} />;
}

/** A box of the given size holding a picture in its middle. */
export function CentredBox({
  width,
  height,
  children,
}: PictureBox & { children: ReactElement }): ReactElement {
  return (
    <div className="centre rigid" style={{ width: sizeCss(width), height: sizeCss(height) }}>
      {children}
    </div>
  );
}

type NetworkProps = PictureBox & {
  url: string;
  radii: CornerRadii;
  placeholder: Fallback;
  error: Fallback;
  tint?: Color;
};

/**
 * A picture from the network (the browser's HTTP cache keeps it); the placeholder shows while it
 * loads and the error picture after it failed, all clipped to the corner radii. Key it by `url`.
 */
export function NetworkPicture({ url, radii, placeholder, error, tint, ...box }: NetworkProps): ReactElement {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div
      className="ui-stack ui-stack-centre rigid clip"
      data-status={status}
      style={{ width: sizeCss(box.width), height: sizeCss(box.height), ...radiiCss(radii) }}
    >
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          className="block rigid"
          style={{ ...imgStyle(box), opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
      {status === 'loading' && <FallbackPicture fallback={placeholder} tint={tint} {...box} />}
      {status === 'failed' && <FallbackPicture fallback={error} tint={tint} {...box} />}
    </div>
  );
}
