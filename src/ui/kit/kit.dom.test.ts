// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '../../framework/screen';
import { mount, unmountAll } from '../../test/mount';
import { UISolidButton } from './buttons';
import { UIClick, UIContainer } from './UIContainer';
import { UIImage } from './UIImage';
import { UIText } from './UIText';

// The screen size is shared by all tests here, so without the reset the 750 width set for the
// button would carry over into later tests.
afterEach(() => {
  unmountAll();
  screen.setSize({ width: 375, height: 812 });
});

/**
 * The outermost element a component rendered, which is where the container's size and role are
 * expected.
 */
const box = (host: HTMLElement) => host.firstElementChild as HTMLElement;

describe('UISolidButton', () => {
  // At a width of 750 the default of 48 units comes out as 96 pixels, two per unit. A given height
  // of 40 stays 40 pixels, as it is not scaled.
  it('is 48 width units high without a height, and the given height with one', () => {
    screen.setSize({ width: 750, height: 812 });
    const host = mount(createElement(UISolidButton, { text: '开始学习' }));
    expect(box(host).style.height).toBe('96px');
    expect(box(host).textContent).toBe('开始学习');

    const sized = mount(createElement(UISolidButton, { text: '开始学习', height: 40 }));
    expect(box(sized).style.height).toBe('40px');
  });
});

describe('UIClick', () => {
  // Matches come in document order, so index 1 is the nested container. Clicking it must call the
  // inner handler once and must not reach the outer one.
  it('is a button only with an action, and the innermost tappable view takes the tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const host = mount(
      createElement(UIClick, {
        onTap: outer,
        child: createElement(UIContainer, { onTap: inner, child: 'tap' }),
      }),
    );
    const buttons = host.querySelectorAll('[role="button"]');
    expect(buttons).toHaveLength(2);
    act(() => (buttons[1] as HTMLElement).click());
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();

    const plain = mount(createElement(UIClick, { child: 'x' }));
    expect(box(plain).getAttribute('role')).toBeNull();
    // -1 is what the DOM reports for a div without a tab index, so a view without an action stays
    // out of keyboard focus.
    expect(box(plain).tabIndex).toBe(-1);
  });
});

describe('UIText', () => {
  it('shows an empty text with its accessories when it has no text', () => {
    const host = mount(
      createElement(UIText, {
        leftChild: createElement('i', null, 'L'),
        rightChild: createElement('b', null, 'R'),
        accessoryGap: 4,
      }),
    );
    expect(host.textContent).toBe('LR');
    expect(host.querySelector('span')?.textContent).toBe('');
    // One gap belongs to each accessory, even around an empty text. The selector matches the
    // serialized style, so it depends on the 'width: 4px' spelling.
    expect(host.querySelectorAll('div[style*="width: 4px"]')).toHaveLength(2);
  });
});

describe('UIImage', () => {
  it('shows the error icon in a box of its size when nothing is set', () => {
    const host = mount(createElement(UIImage, { width: 80, height: 60 }));
    const icon = host.querySelector('svg[data-icon="error"]');
    expect(icon).not.toBeNull();
    // The size is checked on the icon's parent, because the box and not the icon takes the given
    // width and height.
    const holder = icon?.parentElement as HTMLElement;
    expect([holder.style.width, holder.style.height]).toEqual(['80px', '60px']);
  });

  it('shows the placeholder while a network picture loads and the error picture after it failed', () => {
    const host = mount(
      createElement(UIImage, { url: 'https://cdn.example/p.jpg', width: 50, height: 50, radius: 6 }),
    );
    // The picture element exists from the start, beside the placeholder, so its load can begin
    // while the icon shows.
    const img = host.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(host.querySelector('svg[data-icon="downloading"]')).not.toBeNull();
    expect((img.parentElement as HTMLElement).style.borderTopLeftRadius).toBe('6px');

    // The event is dispatched by hand, so no request has to fail. `act` flushes the state update
    // before the checks that follow.
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(host.querySelector('img')).toBeNull();
    expect(host.querySelector('svg[data-icon="error"]')).not.toBeNull();
  });

  it('drops the placeholder once the network picture has loaded', () => {
    const host = mount(
      createElement(UIImage, { url: 'https://cdn.example/p.jpg', placeholderAsset: 'ic_wait.png' }),
    );
    // The placeholder is an image too, so the count is two while loading and the network picture
    // must be found by its address.
    expect(host.querySelectorAll('img')).toHaveLength(2);
    const picture = host.querySelector('img[src="https://cdn.example/p.jpg"]') as HTMLImageElement;
    act(() => {
      picture.dispatchEvent(new Event('load'));
    });
    expect(host.querySelectorAll('img')).toHaveLength(1);
    expect(picture.style.opacity).toBe('1');
  });

  it('tints an asset picture through a mask of its shape', () => {
    const host = mount(
      createElement(UIImage, { assetName: 'ic_a.png', imageColor: 0xffffffff, width: 20, height: 20 }),
    );
    // Selects the div directly after the image, so the order of the two elements matters.
    const mask = host.querySelector('img + div') as HTMLElement;
    expect(mask.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // Reading the attribute as text finds the asset name whichever mask property carries it.
    expect(mask.getAttribute('style')).toContain('ic_a.png');
  });
});
