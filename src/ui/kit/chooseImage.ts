import type { ReactNode } from 'react';
import { assetUrl, packageAssetPath } from '../assets';

/** What stands in for a network picture while it loads or after it failed. */
export type Fallback = { kind: 'asset'; src: string } | { kind: 'icon'; icon: 'downloading' | 'error' };

export type ImageChoice =
  | { kind: 'explicit'; image: ReactNode }
  | { kind: 'asset'; src: string }
  | { kind: 'network'; url: string; placeholder: Fallback; error: Fallback }
  | { kind: 'error'; picture: Fallback };

export type ImageSource = {
  image?: ReactNode;
  assetName?: string;
  url?: string;
  placeholderAsset?: string;
};

// An address taken as an asset name must be a plain file name, never a path.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_.-]+$/;

export function isPlainFileName(name: string): boolean {
  return PLAIN_FILE_NAME.test(name) && !name.includes('..');
}

/** Picks the picture of a `UIImage`: explicit image, brand asset, network picture or the error box. */
export function chooseImage(source: ImageSource, imagePackage: string): ImageChoice {
  if (source.image !== undefined && source.image !== null) return { kind: 'explicit', image: source.image };
  const asset = (name: string) => assetUrl(packageAssetPath(name, imagePackage));
  const fallback = (icon: 'downloading' | 'error'): Fallback =>
    source.placeholderAsset ? { kind: 'asset', src: asset(source.placeholderAsset) } : { kind: 'icon', icon };

  let name = source.assetName ?? '';
  const url = source.url ?? '';
  if (url !== '' && !url.startsWith('http')) {
    if (!isPlainFileName(url)) return { kind: 'error', picture: fallback('error') };
    name = url;
  }
  if (name !== '') return { kind: 'asset', src: asset(name) };
  if (url !== '')
    return { kind: 'network', url, placeholder: fallback('downloading'), error: fallback('error') };
  return { kind: 'error', picture: fallback('error') };
}
