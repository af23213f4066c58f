import type { DrivingLicense } from '../../api/content/records';
import { tokenColor } from '../../shared/colors';
import type { NaviModel } from '../../shared/NaviModel';

/** The five fixed home banners: "0" leads to the app introduction, "1" to "4" to their FAQ category. */
export function bannerList(): NaviModel[] {
  return [
    { id: '0', title: 'APP介绍', image: 'ic_index_banner_0.png' },
    { id: '1', title: '政策解读', image: 'ic_index_banner_1.png' },
    { id: '2', title: '审核规定', image: 'ic_index_banner_2.png' },
    { id: '3', title: '被驳回情况', image: 'ic_index_banner_3.png' },
    { id: '4', title: '常见误区', image: 'ic_index_banner_4.png' },
  ];
}

/** The study cards; the purchase card "0" leads while the pay switch is on. */
export function studyList(isOpenPay: boolean): NaviModel[] {
  const links: NaviModel[] = [
    { id: '1', title: '驾驶事项学习', image: 'ic_index_study_1.png', color: tokenColor('studyTitleMatters') },
    { id: '2', title: '驾驶技巧学习', image: 'ic_index_study_2.png', color: tokenColor('studyTitleSkills') },
    { id: '3', title: '上路事项学习', image: 'ic_index_study_3.png', color: tokenColor('studyTitleRoad') },
  ];
  if (!isOpenPay) return links;
  return [
    {
      id: '0',
      title: '购买搜题次数\n购买搜题时间',
      image: 'ic_index_study_0.png',
      color: tokenColor('studyTitlePurchase'),
    },
    ...links,
  ];
}

/** How a link card finds its study link, and how its web page opens. */
export type StudyLinkRule = {
  keyword: string;
  linkId: number;
  title: string;
  canGoBack: boolean;
};

export const STUDY_LINK_RULES: Readonly<Record<string, StudyLinkRule>> = {
  '1': { keyword: '驾驶事项', linkId: 5, title: '驾驶事项学习', canGoBack: false },
  '2': { keyword: '驾驶技巧', linkId: 6, title: '驾驶技巧学习', canGoBack: true },
  '3': { keyword: '上路事项', linkId: 4, title: '上路事项学习', canGoBack: false },
};

/** The first link, in list order, whose title is the rule's keyword or whose id is its link id. */
export function findStudyLink(
  links: readonly DrivingLicense[],
  rule: StudyLinkRule,
): DrivingLicense | undefined {
  return links.find((link) => link.title === rule.keyword || link.id === rule.linkId);
}
