/*
 * Draws the photo-search tutorial and supplies the parts that the text-search tutorial reuses. The
 * frame puts a title bar above a scrolling card, and the page fills that card with its steps, a
 * picture and a note about the camera permission. Everything is static: no state is kept and
 * nothing here reacts to taps.
 */
import type { ReactNode } from 'react';
import { h, r, sp, w } from '../../framework/screen';
import { colors, white } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/elements/MyAppBar';

/** One step of a tutorial: a small blue square at the first line, then the text, wrapping as needed. */
function buildItem(text: string): ReactNode {
  // The text doubles as the React key, so two steps of one list must not be equal. The marker's
  // top margin is half of what the line height leaves over: where sp(14) is 14 and w(8) is 8, (21
  // − 8) / 2 = 6.5 pixels.
  return (
    <div key={text} style={{ display: 'flex', alignItems: 'flex-start', gap: w(8), marginTop: h(12) }}>
      <span
        style={{
          flex: 'none',
          width: w(8),
          height: w(8),
          borderRadius: 4,
          background: colors.teachMarker,
          // centred on the first line (line height 1.5 × 14)
          marginTop: (sp(14) * 1.5 - w(8)) / 2,
        }}
      />
      <span style={{ color: colors.textSecondary, fontSize: sp(14), fontWeight: 500, lineHeight: 1.5 }}>
        {text}
      </span>
    </div>
  );
}

/** The frame of both tutorials: the title bar, then a white card on light grey whose content scrolls. */
export function TeachFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  // The bar gets an empty title because the heading stands inside the card and scrolls with the
  // steps. `minHeight: 0` lets the card shrink below the height of its content; without it the
  // card would grow past the screen instead of scrolling.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.teachPage,
      }}
    >
      <MyAppBar backgroundColor={white} title="" backIcon="ic_black_back.png" bottomDivider />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: w(12),
          borderRadius: r(10),
          background: colors.white,
          overflowY: 'auto',
          padding: `${h(16)}px ${w(16)}px ${h(24)}px`,
        }}
      >
        <h2 style={{ margin: 0, color: colors.text, fontSize: sp(17), fontWeight: 600 }}>{title}</h2>
        {children}
      </div>
    </div>
  );
}

/**
 * The height stays at 206 pixels on every screen while the width follows the card, so `contain`
 * fits the picture in without distorting it. The width leaves out w(16) on both sides, and the
 * auto margins centre what remains. The empty `alt` marks it as decoration.
 */
export function TeachPicture({ name }: { name: string }): ReactNode {
  return (
    <img
      src={brandImageUrl(name)}
      alt=""
      style={{
        display: 'block',
        height: 206,
        width: `calc(100% - ${2 * w(16)}px)`,
        objectFit: 'contain',
        margin: `${h(16)}px auto 0`,
      }}
    />
  );
}

/**
 * Shown in this order; each text is also its row's key.
 */
const STEPS = [
  '进入【首页】后，点击【拍照搜题】按钮就可以进入拍照搜题页面，应用支持直接拍照和从手机上传图片两种方式。',
  '选择相机后，拍照时，拍摄范围尽量聚焦在题目内容，这样识别的效果更好哟。',
  '点击打开相册，也可以从手机相册里选择照片上传。',
  '应用每次只能搜索一道题目，拍照完，请拖动裁剪框四角，选择本次搜索的题目。选择完毕后，点击“√”上传图片，搜索题目。',
];

/** A drawn likeness of the system's permission prompt; not a dialog and not tappable. */
function PermissionLikeness(): ReactNode {
  // Hidden from screen readers, since the two answers are plain spans with no handlers and would
  // otherwise be read out as if they could be chosen.
  return (
    <div
      aria-hidden
      style={{
        margin: `${h(12)}px auto 0`,
        width: w(220),
        borderRadius: r(8),
        background: colors.white,
        padding: `${h(12)}px 0 0`,
        textAlign: 'center',
      }}
    >
      <div style={{ color: colors.text, fontSize: sp(14), fontWeight: 600 }}>权限请求</div>
      <div
        style={{ color: colors.textSecondary, fontSize: sp(12), marginTop: h(8), padding: `0 ${w(12)}px` }}
      >
        请求使用权限，是否允许？
      </div>
      <div style={{ height: 0.5, background: colors.divider, marginTop: h(12) }} />
      <div style={{ display: 'flex', color: colors.teachDialogBlue, fontSize: sp(13) }}>
        <span style={{ flex: 1, padding: `${h(10)}px 0` }}>禁止</span>
        <span style={{ flex: 1, padding: `${h(10)}px 0` }}>始终允许</span>
      </div>
    </div>
  );
}

/** "/appCameraTeach": how photo search is used. */
export default function AppCameraTeachPage(): ReactNode {
  // The note comes after the steps and the picture, and the drawn prompt sits inside its box to
  // show which answer the note asks for.
  return (
    <TeachFrame title="拍照搜题使用教程">
      {STEPS.map(buildItem)}
      <TeachPicture name="ic_camera_teach_1.png" />
      <div
        style={{
          marginTop: h(16),
          borderRadius: r(8),
          background: colors.pageBackground,
          padding: `${h(12)}px ${w(12)}px`,
        }}
      >
        <p style={{ margin: 0, fontSize: sp(13), lineHeight: 1.5, color: colors.textSecondary }}>
          <span style={{ color: colors.teachNoteRed }}>PS: </span>
          在第一次使用应用时，部分手机需要申请相机权限，请点击“允许”，否则拍照功能无法正常使用哦～
        </p>
        <PermissionLikeness />
      </div>
    </TeachFrame>
  );
}

/**
 * Lets the text-search tutorial build its steps with the same markup.
 */
export const AppCameraTeachPageParts = { buildItem };
