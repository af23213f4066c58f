// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/globalConfig';
import { Observable } from '../../framework/observable';
import { mount, unmountAll } from '../../test/mount';
import { StillBanners } from './bannerFrame';
import { bannerList } from './homeLists';

type Probe = { onload: (() => void) | null; onerror: (() => void) | null; src: string };
let probes: Probe[] = [];

beforeEach(() => {
  GlobalConfig.initProductConfig();
  probes = [];
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      src = '';
      constructor() {
        probes.push(this);
      }
    },
  );
});

afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

const pictures = (host: HTMLElement) =>
  [...host.querySelectorAll('img')].map((img) => [
    img.getAttribute('src'),
    img.getAttribute('fetchpriority'),
  ]);

describe('banner pictures', () => {
  // A picture that has arrived once is not waited for again, so each case starts on another banner.
  it.each([
    ['onload', 2],
    ['onerror', 4],
  ] as const)(
    'the one on screen comes first; the others, at low priority, once it has arrived (%s)',
    (settle, shown) => {
      const host = mount(
        createElement(StillBanners, { banners: bannerList(), index: new Observable(shown), onTap: () => {} }),
      );
      const first = `ic_index_banner_${shown}.png`;
      expect(pictures(host).map(([src]) => src?.split('/').pop() ?? null)).toEqual(
        bannerList().map((banner) => (banner.image === first ? first : null)),
      );
      expect(probes.map((p) => p.src.split('/').pop())).toEqual([first]);

      act(() => probes[0]?.[settle]?.());
      const after = pictures(host);
      expect(after.map(([src]) => src?.split('/').pop())).toEqual(bannerList().map((banner) => banner.image));
      expect(after.map(([, priority]) => priority)).toEqual(
        bannerList().map((banner) => (banner.image === first ? null : 'low')),
      );
    },
  );
});
