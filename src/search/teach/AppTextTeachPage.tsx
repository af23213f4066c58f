/*
 * Shows the text-search tutorial, three steps and a picture that depends on the channel, inside
 * the frame of the photo-search tutorial.
 */
import type { ReactNode } from 'react';
import { variableChannel } from '../../config/globalConfig';
import { AppCameraTeachPageParts, TeachFrame, TeachPicture } from './AppCameraTeachPage';

/**
 * Each text is also its row's React key, so no two may be equal.
 */
const STEPS = [
  '进入【首页】后，点击【文字搜题】按钮就可以进入文字搜题页面。',
  '进入【文字搜题】页面后，在文本框内输入题目内容，点击【搜索】按钮开始搜索题目。',
  '为保证搜题结果的准确性，请尽量输入完整的题目内容。',
];

/** "/appTextTeach": how text search is used; channel "003" shows no picture. */
export default function AppTextTeachPage(): ReactNode {
  return (
    <TeachFrame title="文字搜题使用教程">
      {STEPS.map(AppCameraTeachPageParts.buildItem)}
      {variableChannel.value !== '003' && <TeachPicture name="ic_text_teach.png" />}
    </TeachFrame>
  );
}
