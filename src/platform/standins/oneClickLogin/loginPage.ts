/*
 * Draws a login page from a plain description as one fixed layer on the document body and reports
 * taps through callbacks. The page decides nothing itself: a tap leaves it open, and the caller
 * sends codes, fetches tokens and removes it. The only state is local to one drawing, namely the
 * tick of the agreement and the timer of the notice. Drawing also claims the system back, so the
 * returned remover must run to give it back to the app.
 */
import { nav } from '../../../framework/navigator';
import { type TimerHandle, timers } from '../../../framework/timers';
import type { OneClickPageConfig } from '../../oneClickLogin';
import { el } from '../dom';

/** What the drawn page reports; each control sends the SDK's code for it. */
export type LoginPageEvents = {
  /**
   * Called for unticked taps too, so the receiver must check `agreed` before it logs anyone in.
   */
  onLogin(agreed: boolean): void;
  onOtherNumber(): void;
  onCheckbox(agreed: boolean): void;
  onCustomView(id: number): void;
  onBack(): void;
};

/** "#AARRGGBB" (or "0xAARRGGBB") becomes a CSS colour; "#RRGGBB" stays. */
export function cssColor(value: string): string {
  // Both prefixes are brought to "#" first so that one pattern covers them. CSS wants alpha last:
  // "#005BCAFF" has alpha 00 and colour 5BCAFF and becomes "#5BCAFF00", fully transparent.
  // Anything without exactly eight hex digits passes through with only its prefix changed.
  const hex = value.replace(/^0x/i, '#');
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const alpha = Number.parseInt(m[1] ?? 'ff', 16) / 255;
  // The padding keeps alpha at two digits; an alpha of 0 would otherwise leave seven digits, which
  // is no valid CSS colour.
  return `#${m[2]}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The SDK's own notice when the login button is tapped with the agreement unticked. */
export const TICK_AGREEMENT_NOTICE = '请同意服务条款';
const NOTICE_MS = 2000;

/** A masked number as the carrier shows it ("138****8888"). */
export const maskedMobile = (mobile: string) =>
  mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;

/**
 * Paths are taken from the site root, and the image is stretched to fill its element whatever its
 * proportions.
 */
const asset = (path: string) => `url("/${path}") center / 100% 100% no-repeat`;
const isColour = (value: string) => /^(#|0x)[0-9a-f]{6,8}$/i.test(value);

/**
 * Makes a plain element act as a button. The label is both its accessible name and the handle by
 * which tests find it. It overwrites any role set before.
 */
function tappable<T extends HTMLElement>(node: T, label: string, onTap: () => void): T {
  node.setAttribute('role', 'button');
  node.setAttribute('aria-label', label);
  node.style.cursor = 'pointer';
  node.addEventListener('click', (event) => {
    // The layer hangs on the body, so a bubbling click would also reach listeners the app has
    // there or on the document.
    event.stopPropagation();
    onTap();
  });
  return node;
}

/**
 * Draws the SDK's full-screen login page over the app, outside the app's view tree, from the page
 * description given at init, showing the masked number it stands for. While it shows it takes the
 * system back. Answers a remover.
 */
export function drawLoginPage(
  config: OneClickPageConfig,
  mobile: string,
  events: LoginPageEvents,
): () => void {
  // Without a DOM nothing is drawn and no back handler is taken, so the remover has nothing to
  // undo.
  if (typeof document === 'undefined') return () => undefined;
  // Lives as long as this drawing, so each show starts unticked.
  let agreed = false;
  // Over every page of the app, under its toasts (z-index 10): the app's toasts show over the SDK's
  // page, as system toasts do on a phone.
  const layer = el('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '9',
    overflow: 'hidden',
    fontFamily: 'sans-serif',
    background: `${config.pageBackgroundImage ? asset(config.pageBackgroundImage) : ''} ${cssColor(config.backgroundColor)}`,
  });
  layer.dataset.standinLogin = 'oneClick';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', config.navText);

  const navBar = el('div', {
    position: 'absolute',
    left: '0',
    right: '0',
    top: config.statusBarHidden ? '0' : '24px',
    height: '44px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: cssColor(config.navColor),
    color: cssColor(config.navTextColor),
    fontSize: '17px',
  });
  navBar.append(el('span', {}, config.navText));
  if (!config.navReturnHidden) {
    const back = el('div', {
      position: 'absolute',
      left: '12px',
      top: '10px',
      width: '24px',
      height: '24px',
      background: asset(config.navReturnImage),
    });
    navBar.append(tappable(back, '返回', events.onBack));
  }
  layer.append(navBar);

  // Centres a box by taking half its width from the middle: a width of 238 gives calc(50% -
  // 119px). `top` counts from the top of the layer, not from the navigation bar.
  const centred = (top: number, width: number, height: number): Partial<CSSStyleDeclaration> => ({
    position: 'absolute',
    top: `${top}px`,
    left: `calc(50% - ${width / 2}px)`,
    width: `${width}px`,
    height: `${height}px`,
  });

  if (!config.logoHidden) {
    const logo = el('div', {
      ...centred(config.logoOffsetY, config.logoWidth, config.logoHeight),
      background: asset(config.logoImage),
      borderRadius: '12px',
    });
    logo.dataset.part = 'logo';
    layer.append(logo);
  }

  const number = el(
    'div',
    {
      ...centred(config.numberOffsetY, 300, config.numberSize + 8),
      textAlign: 'center',
      color: cssColor(config.numberColor),
      fontSize: `${config.numberSize}px`,
      fontWeight: '500',
    },
    maskedMobile(mobile),
  );
  layer.append(number);

  const loginButton = el(
    'div',
    {
      ...centred(config.loginBtnOffsetY, config.loginBtnWidth, config.loginBtnHeight),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: cssColor(config.loginBtnTextColor),
      fontSize: `${config.loginBtnTextSize}px`,
      background: config.loginBtnNormalImage ? asset(config.loginBtnNormalImage) : '',
      borderRadius: `${config.loginBtnHeight / 2}px`,
    },
    config.loginBtnText,
  );
  let hideNotice: TimerHandle | undefined;
  const notice = el('div', {
    position: 'absolute',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '8px 16px',
    borderRadius: '6px',
    background: 'rgba(0,0,0,0.7)',
    color: '#ffffff',
    fontSize: '14px',
    textAlign: 'center',
    display: 'none',
  });
  notice.setAttribute('role', 'status');
  const showNotice = () => {
    notice.textContent = TICK_AGREEMENT_NOTICE;
    notice.style.display = 'block';
    // A second tap restarts the two seconds; without this the first timer would hide the notice
    // early.
    timers.clearTimeout(hideNotice);
    hideNotice = timers.setTimeout(() => {
      notice.style.display = 'none';
    }, NOTICE_MS);
  };
  layer.append(
    tappable(loginButton, config.loginBtnText, () => {
      // The button stays active while unticked: the notice explains why nothing happens, and the
      // tap is still reported.
      if (!agreed) showNotice();
      events.onLogin(agreed);
    }),
  );
  // The field may hold a colour or an image path; a colour is only recorded on the element and
  // does not change how the button looks.
  if (isColour(config.loginBtnDisabledImage))
    loginButton.dataset.disabledColour = config.loginBtnDisabledImage;

  // Sits 16px below the login button: an offset of 282 and a height of 50 put it at 348px.
  const other = el(
    'div',
    {
      ...centred(config.loginBtnOffsetY + config.loginBtnHeight + 16, 200, 24),
      textAlign: 'center',
      color: cssColor(config.switchTextColor),
      fontSize: `${config.switchTextSize}px`,
    },
    config.switchText,
  );
  layer.append(tappable(other, config.switchText, events.onOtherNumber));

  for (const view of config.customViews) {
    const node = el(
      'div',
      {
        position: 'absolute',
        left: `${view.x}px`,
        top: `${view.y}px`,
        width: `${view.width}px`,
        height: `${view.height}px`,
        color: view.textColor ? cssColor(view.textColor) : '',
        fontSize: view.textSize ? `${view.textSize}px` : '',
        whiteSpace: 'nowrap',
        textAlign: 'center',
        background: view.image ? asset(view.image) : '',
      },
      view.text,
    );
    node.dataset.customView = String(view.id);
    // Views that are not clickable get neither a handler nor a button role; clickable ones report
    // the id from the description, so ids should be unique for the receiver to tell them apart.
    layer.append(
      view.clickable ? tappable(node, `custom-${view.id}`, () => events.onCustomView(view.id)) : node,
    );
  }

  const privacy = el('div', {
    position: 'absolute',
    left: '24px',
    right: '24px',
    bottom: `${config.privacyOffsetYBottom}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    fontSize: `${config.privacyTextSize}px`,
    color: '#999999',
  });
  const box = el('div', {
    width: `${config.checkboxWidth}px`,
    height: `${config.checkboxHeight}px`,
    marginRight: '4px',
    flex: 'none',
  });
  // Keeps the picture and aria-checked in step with `agreed`, so it has to run after every change
  // of it.
  const drawBox = () => {
    box.style.background = asset(agreed ? config.checkedImage : config.uncheckedImage);
    box.setAttribute('aria-checked', String(agreed));
  };
  drawBox();
  box.setAttribute('role', 'checkbox');
  tappable(box, '同意协议', () => {
    // The flag flips before the event goes out, so the receiver gets the new state.
    agreed = !agreed;
    drawBox();
    events.onCheckbox(agreed);
  });
  // Needed after `tappable`, which has just set the role to "button"; aria-checked belongs to a
  // checkbox.
  box.setAttribute('role', 'checkbox');
  const link = (name: string, url: string) => {
    const a = el('a', { color: cssColor(config.protocolColor), textDecoration: 'none' }, name);
    a.href = url;
    // Opens the agreement in a new tab, so the app and this page stay as they are.
    a.target = '_blank';
    a.rel = 'noopener noreferrer';
    return a;
  };
  privacy.append(
    box,
    el('span', {}, config.privacyBefore),
    link(config.protocolOneName, config.protocolOneUrl),
    link(config.protocolTwoName, config.protocolTwoUrl),
  );
  layer.append(privacy);

  // Added last so that it lies over the other parts of the page where they overlap.
  layer.append(notice);

  // From here the system back is reported like a tap on the page's own back control.
  const offBack = nav.takeSystemBack(events.onBack);
  document.body.append(layer);
  return () => {
    // Gives the back handling up along with the layer; left in place, it would keep taking the
    // app's back for a page that is gone.
    offBack();
    timers.clearTimeout(hideNotice);
    layer.remove();
  };
}
