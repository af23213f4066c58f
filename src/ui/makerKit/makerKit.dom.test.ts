// @vitest-environment happy-dom
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../../test/mount';
import { MyImage } from './brick';

afterEach(() => unmountAll());

describe("the maker package's MyImage", () => {
  it('loads from its own package, else from the app, and clips to its radius', () => {
    const packaged = mount(
      createElement(MyImage, {
        assetName: 'icon_common_selected.png',
        package: 'channel_pkg/assets/images',
        radius: 4,
      }),
    );
    const img = packaged.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/packages/channel_pkg/assets/images/icon_common_selected.png');
    // The direct parent is the wrapper `MyImage` adds for clipping, with the radius of 4 on its
    // corners. This holds for an untinted picture only, as a tint puts another element in between.
    expect((img.parentElement as HTMLElement).classList).toContain('clip');
    expect((img.parentElement as HTMLElement).style.borderTopLeftRadius).toBe('4px');

    // With neither a `package` prop nor a call to `BrickKit.init`, the path stays the app's own.
    const own = mount(
      createElement(MyImage, { assetName: 'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png' }),
    );
    expect(own.querySelector('img')!.getAttribute('src')).toBe(
      '/android/app/src/main/res/mipmap-xhdpi/ic_launcher.png',
    );
  });

  it('shows the error icon in a box of its size without a name', () => {
    // The icon would be 24 here, the smallest of 24, 30 and 30; only its presence is checked.
    const host = mount(createElement(MyImage, { width: 30, height: 30 }));
    expect(host.querySelector('svg[data-icon="error"]')).not.toBeNull();
  });
});
