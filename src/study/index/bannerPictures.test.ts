// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../config/globalConfig';
import { Observable } from '../../framework/observable';
import { mount, unmountAll } from '../../test/mount';
import { StillBanners } from './bannerFrame';
import { bannerList } from './homeLists';

/**
 * The part of an image element these tests drive: they read `src` to see what was asked for and
 * call a handler by hand to settle it.
 */
type Probe = { onload: (() => void) | null; onerror: (() => void) | null; src: string };
let probes: Probe[] = [];

beforeEach(() => {
  GlobalConfig.initProductConfig();
  probes = [];
  // Replaces the global `Image` before anything mounts. Every instance adds itself to `probes` in
  // creation order, and its handlers run only when a test calls them.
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

// Unmounting comes first, so components are torn down while the stub is still in place.
afterEach(() => {
  unmountAll();
  vi.unstubAllGlobals();
});

/**
 * One `[src, fetchpriority]` pair per page, in page order; an attribute that is not set reads as
 * null.
 */
const pictures = (host: HTMLElement) =>
  [...host.querySelectorAll('img')].map((img) => [
    img.getAttribute('src'),
    img.getAttribute('fetchpriority'),
  ]);

const names = (host: HTMLElement) => pictures(host).map(([src]) => src?.split('/').pop() ?? null);
const banner = (i: number) => `ic_index_banner_${i}.png`;

describe('banner pictures', () => {
  // A picture that has arrived once is not waited for again, so each case starts on other banners.
  it.each([
    ['onload', 1, [banner(0), banner(1), banner(2), null, null]],
    ['onerror', 4, [banner(0), null, null, banner(3), banner(4)]],
  ] as const)(
    'the one on screen comes first, its neighbours at low priority once it has arrived (%s)',
    (settle, shown, after) => {
      const host = mount(
        createElement(StillBanners, {
          banners: bannerList(),
          index: new Observable<number>(shown),
          onTap: () => {},
        }),
      );
      // Before the probe settles, only the shown page has a source, and no neighbour has been
      // probed.
      expect(names(host)).toEqual(bannerList().map((_, i) => (i === shown ? banner(shown) : null)));
      expect(probes.map((p) => p.src.split('/').pop())).toEqual([banner(shown)]);

      // Neighbours wrap around the five banners: from 4 they are (5 + 5) % 5 = 0 and (3 + 5) % 5 =
      // 3. A failed load releases them just as a finished one does.
      act(() => probes[0]?.[settle]?.());
      expect(names(host)).toEqual(after);
      expect(pictures(host).map(([, priority]) => priority)).toEqual(
        bannerList().map((_, i) => (i === shown ? null : 'low')),
      );
    },
  );

  it('each move asks for the next picture once the one on screen is in, and keeps those it has', () => {
    const index = new Observable(2);
    const host = mount(createElement(StillBanners, { banners: bannerList(), index, onTap: () => {} }));
    act(() => probes.at(-1)?.onload?.());
    expect(names(host)).toEqual([null, banner(1), banner(2), banner(3), null]);
    act(() => {
      index.value = 3;
    });
    // Page 3 already had its picture as a neighbour, so the move alone adds nothing; page 4 waits
    // for the new probe, the last in `probes`.
    expect(names(host)).toEqual([null, banner(1), banner(2), banner(3), null]);
    act(() => probes.at(-1)?.onload?.());
    expect(names(host)).toEqual([null, banner(1), banner(2), banner(3), banner(4)]);
  });
});
