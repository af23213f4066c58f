import type { ReactNode } from 'react';
import { lazyPage } from '../../framework/lazyPage';
import { white } from '../../shared/colors';
import { useRouteArgsOf } from '../../shared/routes';
import { MyAppBar } from '../../ui/elements/MyAppBar';
import { ScreenColumn } from '../../ui/elements/ScreenColumn';

/** While a page's code is on its way (or could not be fetched): its title bar with back. */
const titled = (title: string) => (): ReactNode => <TitledFallback title={title} />;

function TitledFallback({ title }: { title: string }): ReactNode {
  return (
    <ScreenColumn>
      <MyAppBar backgroundColor={white} title={title} />
    </ScreenColumn>
  );
}

/** The FAQ page's title is its category's. */
function FaqFallback(): ReactNode {
  // Reading the route's arguments takes a hook, so this has to be a component. The title is empty
  // when no model was passed.
  const { model } = useRouteArgsOf('/appFaqPage');
  return <TitledFallback title={model?.title ?? ''} />;
}

/**
 * The titles here repeat those in the pages' own bars, so the text does not jump when the page
 * takes over; change both together.
 */
export const settingPage = lazyPage(() => import('./SettingPage'), titled('设置'));
export const feedbackPage = lazyPage(() => import('./FeedBackPage'), titled('意见反馈'));
export const aboutUsPage = lazyPage(() => import('./AboutUsPage'), titled('关于我们'));
export const contactUsPage = lazyPage(() => import('./SkinContactUsPage'), titled('关于我们'));
export const appFaqPage = lazyPage(
  () => import('./LNAppFaqPage'),
  () => <FaqFallback />,
);
export const appCommonProblemPage = lazyPage(() => import('./AppCommonProblemPage'), titled('常见问题'));
export const appIntroductionPage = lazyPage(() => import('./AppIntroductionPage'), titled('APP介绍'));
export const useIntroductionPage = lazyPage(() => import('./UseIntroductionPage'), titled('使用介绍'));
export const appIntroducePage = lazyPage(() => import('./AppIntroducePage'), titled('APP介绍'));
/**
 * The real title is in the route's arguments, so the bar stays blank until the page is there.
 */
export const appInfoPage = lazyPage(() => import('./AppInfoWidget'), titled(''));
