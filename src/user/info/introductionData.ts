/*
 * Builds the introduction texts and menu entries from constants, with no state of its own. The
 * channel decides whether the photo-search parts are included, and both channel-dependent
 * functions compare it with the same constant, so a channel's texts and menu agree. Array order is
 * display order.
 */
import type { NaviModel } from '../../shared/NaviModel';

/** The channel without photo search. */
export const NO_PHOTO_CHANNEL = '003';

/** The numbered items of the app introduction for a channel. */
export function introductionItems(channel: string | null): NaviModel[] {
  // Any other channel, null included, counts as having photo search.
  const photo = channel !== NO_PHOTO_CHANNEL;
  const items: NaviModel[] = [
    {
      title: '应用介绍',
      content: `学法减分是一款辅助驾驶员学习交通法律法规知识的应用，驾驶员可通过${photo ? '拍照搜题、' : ''}文字搜题功能，进行匹配平台的题库，获取试题答案，高效提升交通法规知识及相关常识。`,
    },
  ];
  // Has to run before the push below, so that this item lands second: four items with photo
  // search, three without.
  if (photo)
    items.push({
      title: '如何使用【拍照搜题】:',
      content: [
        '*点击首页【开始搜题】，点击首页【拍照搜题】，选择拍照&相册截图进行搜题，支持拍照&手机相册上传图片2种方式;*拍照保持【竖屏拍题、手机默认字体、光线良好】，拍摄范围聚焦在题目内容，识别答案准确度高;',
        '*拍照&上传图片，对图片做裁剪题目内容，点击【完成】，一次只选一题，答案更准确',
        '*通过拍照进行匹配平台的题库，获取模拟试题答案，方便快捷的学习考试相关的交通法规。',
      ].join('\n'),
    });
  items.push(
    {
      title: '搜不到答案怎么办:',
      content: [
        ...(photo ? ['*照片不够清晰，建议再拍一次;', '*拍照保持:竖屏拍题(勿横屏、斜屏);'] : []),
        '*手机默认字体(勿使用:艺术字、花体字、带拼音字体、繁体字);',
        '*答题时要注意题型:判断题、单选题、多选题、或是看图选择;',
        '*搜题结果:答案顺序可能不一致，需核对正确答案进行选择答题;',
      ].join('\n'),
    },
    {
      title: '应用声明:',
      content: '本应用仅提供考前练习、知识学习使用，禁止用于12123学法减分考试，否则后果自负，与本应用无关。',
    },
  );
  return items;
}

/** The entries of the use introduction: title and icon, in order. */
export function introductionEntries(channel: string | null): { title: string; icon: string }[] {
  // Leaving out the photo entry moves the later ones up: the text-search tutorial is at index 2
  // normally and at index 1 for channel 003.
  return [
    { title: 'APP介绍', icon: 'ic_introduction_0.png' },
    ...(channel !== NO_PHOTO_CHANNEL ? [{ title: '拍照搜题使用教程', icon: 'ic_introduction_2.png' }] : []),
    { title: '文字搜题使用教程', icon: 'ic_introduction_1.png' },
    { title: '常见问题', icon: 'ic_introduction_3.png' },
  ];
}

/** The app-introduce text: the app name, then the description and its five features. */
export function appIntroduceText(appName: string): string {
  // Joined with line breaks into six lines, so the view must preserve them.
  return [
    `${appName}应用是一款针对持有驾驶证的驾驶人，因交通违规行为被记分而推出的在线学习软件。应用以帮助驾驶人学习交通法规、顺利完成学法减分为目标，主要功能和特点如下：`,
    '1、拍照搜题：拍照或搜索题目，即可快速找到对应的题目、答案及详细解析；',
    '2、文字搜题：输入题目文字或关键词，即可快速查找到题目的答案；',
    '3、题库全面：涵盖交通法规、安全知识、驾驶技巧等内容的完整学习题库；',
    '4、模拟考试：提供全真模拟考试练习，帮助驾驶人提升答题速度和准确率；',
    '5、灵活使用：随时随地都能学习，灵活安排学习时间，碎片时间也能备考。',
  ].join('\n');
}
