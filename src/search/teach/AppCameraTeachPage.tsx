import type { ReactNode } from 'react';
import '../search.css';
import { colors, white } from '../../shared/colors';
import { brandImageUrl } from '../../ui/assets';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';

/** One step of a tutorial: a small blue square at the first line, then the text, wrapping as needed. */
function buildItem(text: string): ReactNode {
  return (
    <div key={text} className="teach-step">
      <span className="teach-marker" />
      <span className="teach-step-text">{text}</span>
    </div>
  );
}

/** The frame of both tutorials: the title bar, then a white card on light grey whose content scrolls. */
export function TeachFrame({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <ScreenColumn background={colors.teachPage}>
      <MyAppBar backgroundColor={white} title="" backIcon="ic_black_back.png" bottomDivider />
      <div className="teach-card">
        <h2 className="teach-title">{title}</h2>
        {children}
      </div>
    </ScreenColumn>
  );
}

export function TeachPicture({ name }: { name: string }): ReactNode {
  return <img src={brandImageUrl(name)} alt="" className="teach-picture" />;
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
  return (
    <div aria-hidden className="permission-likeness">
      <div className="permission-title">权限请求</div>
      <div className="permission-message">请求使用权限，是否允许？</div>
      <div className="permission-divider" />
      <div className="permission-choices">
        <span>禁止</span>
        <span>始终允许</span>
      </div>
    </div>
  );
}

/** "/appCameraTeach": how photo search is used. */
export default function AppCameraTeachPage(): ReactNode {
  return (
    <TeachFrame title="拍照搜题使用教程">
      {STEPS.map(buildItem)}
      <TeachPicture name="ic_camera_teach_1.png" />
      <div className="teach-note">
        <p className="teach-note-text">
          <span className="teach-note-mark">PS: </span>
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
