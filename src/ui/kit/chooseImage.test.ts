/*
 * Checks which picture is chosen when an explicit image, an asset name, a url and a placeholder
 * compete. Each table row gives a title, a source and the complete expected choice, so a wrong
 * kind and a wrong fallback both fail. A separate case covers an empty image package.
 */
import { describe, expect, it } from 'vitest';
import { chooseImage, type ImageChoice, type ImageSource } from './chooseImage';

const PKG = 'channel_pkg/assets/images';
/**
 * Spells the address out instead of calling the asset helpers, so a change in those shows up here:
 * 'ic_a.png' becomes '/packages/channel_pkg/assets/images/ic_a.png'.
 */
const asset = (name: string) => `/packages/${PKG}/${name}`;
const errorIcon = { kind: 'icon', icon: 'error' } as const;

describe('UIImage picture choice', () => {
  // Rows with two sources fix the precedence: a file-name url beats the asset name, a web url
  // loses to it. '..png' has only permitted characters and is refused by the separate check for
  // two dots.
  it.each<[string, ImageSource, ImageChoice]>([
    [
      'an explicit image wins',
      { image: 'view', assetName: 'a.png', url: 'https://x/y.png' },
      { kind: 'explicit', image: 'view' },
    ],
    [
      'an asset name shows the brand asset',
      { assetName: 'ic_a.png' },
      { kind: 'asset', src: asset('ic_a.png') },
    ],
    ['a url that is a file name is an asset', { url: 'ic_b.png' }, { kind: 'asset', src: asset('ic_b.png') }],
    [
      'a file-name url replaces the asset name',
      { assetName: 'ic_a.png', url: 'ic_b.png' },
      { kind: 'asset', src: asset('ic_b.png') },
    ],
    [
      'an asset name with a web url shows the asset',
      { assetName: 'ic_a.png', url: 'https://x/y.png' },
      { kind: 'asset', src: asset('ic_a.png') },
    ],
    ['a url climbing out is refused', { url: '../x.png' }, { kind: 'error', picture: errorIcon }],
    ['a url with a folder is refused', { url: 'a/b.png' }, { kind: 'error', picture: errorIcon }],
    ['a url with a dot-dot name is refused', { url: '..png' }, { kind: 'error', picture: errorIcon }],
    [
      'an unsafe url is refused even beside an asset name',
      { assetName: 'ic_a.png', url: '/etc/passwd' },
      { kind: 'error', picture: errorIcon },
    ],
    [
      'a web url is a network picture with the built-in icons',
      { url: 'https://cdn.example/p.jpg' },
      {
        kind: 'network',
        url: 'https://cdn.example/p.jpg',
        placeholder: { kind: 'icon', icon: 'downloading' },
        error: errorIcon,
      },
    ],
    [
      'a placeholder asset stands in while loading and on failure',
      { url: 'http://cdn.example/p.jpg', placeholderAsset: 'ic_wait.png' },
      {
        kind: 'network',
        url: 'http://cdn.example/p.jpg',
        placeholder: { kind: 'asset', src: asset('ic_wait.png') },
        error: { kind: 'asset', src: asset('ic_wait.png') },
      },
    ],
    ['nothing set is the error box', {}, { kind: 'error', picture: errorIcon }],
    ['empty texts are nothing', { assetName: '', url: '' }, { kind: 'error', picture: errorIcon }],
  ])('%s', (_, source, expected) => {
    // The whole object is compared, so network rows also prove which fallback belongs to loading
    // and which to failure.
    expect(chooseImage(source, PKG)).toEqual(expected);
  });

  it('takes an asset from the app itself when no image package is set', () => {
    expect(chooseImage({ assetName: 'ic_a.png' }, '')).toEqual({ kind: 'asset', src: '/ic_a.png' });
  });
});
