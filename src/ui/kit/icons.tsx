import type { ReactElement } from 'react';
import { toCss, tokenColor } from '../../shared/colors';

/** Colour of the built-in picture icons. */
export const PICTURE_ICON_COLOR = tokenColor('pictureIcon');

type IconProps = { size: number };

const svgProps = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: toCss(PICTURE_ICON_COLOR),
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  className: 'block rigid',
});

/** Shown while a network picture loads. */
export function DownloadingIcon({ size }: IconProps): ReactElement {
  return (
    <svg {...svgProps(size)} data-icon="downloading" aria-hidden="true">
      <path d="M12 4v10M8 10.5l4 4 4-4M5 19h14" />
    </svg>
  );
}

/** Shown where a picture could not be had. */
export function ErrorIcon({ size }: IconProps): ReactElement {
  return (
    <svg {...svgProps(size)} data-icon="error" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M9.5 9.5l5 5M14.5 9.5l-5 5" />
    </svg>
  );
}
