/*
 * Joins two lists into the route definitions: `table` gives the order and the transition, `pages`
 * gives what to render. The joining happens once, when the module loads, while a page element is
 * created only when its `page` function is called. A new route needs an entry in both lists: the
 * compiler demands one in `pages` for each `RouteName`, but only names with a row in `table` reach
 * `AppPages`.
 */
import type { RouteDef } from '../framework/navigator';
import { historyPage, textRecPage } from '../search/lazyPages';
import { cameraTeachPage, takePhotoPage, textTeachPage } from '../search/photo/lazyPages';
import type { RouteName } from '../shared/routes';
import { examinationPage, practicePage, trafficSignPage } from '../study/lazyPages';
import { SpecialExercisePage } from '../study/special/SpecialExercisePage';
import { webViewPage } from '../ui/webView/lazyPage';
import * as info from '../user/info/lazyPages';
import { myOrderPage, phoneLoginPage } from '../user/lazyPages';
import { MainPage } from './main/MainPage';
import { SplashPage } from './splash/SplashPage';

/**
 * What an entry of `pages` may set. Name and transition are left out because they come from
 * `table`, so each has a single source.
 */
type PageDef = Omit<RouteDef, 'name' | 'transition'>;

// Route names in table order; the second value marks the iOS-style transition.
const table: readonly (readonly [RouteName, boolean])[] = [
  ['/splash', true],
  ['/webViewPage', false],
  ['/main', true],
  ['/feedback', true],
  ['/contactus', true],
  ['/phoneLogin', true],
  ['/settingPage', true],
  ['/aboutUs', true],
  ['/appIntroduce', true],
  ['/appCameraTeach', true],
  ['/appTextTeach', true],
  ['/appCommonProblem', true],
  ['/LNTextRecPage', true],
  ['/LNTakePhotoPage', true],
  ['/appExamination', true],
  ['/appPractice', true],
  ['/specialExercise', true],
  ['/myOrder', true],
  ['/appInfo', true],
  ['/history', false],
  ['/useIntroduction', false],
  ['/appIntroduction', false],
  ['/trafficSign', false],
  ['/appFaqPage', false],
];

/** Every route's page. */
const pages = {
  '/splash': { page: () => <SplashPage /> },
  '/main': { page: () => <MainPage /> },
  '/specialExercise': { page: () => <SpecialExercisePage /> },
  '/appPractice': { page: practicePage.render },
  '/appExamination': { page: examinationPage.render },
  '/webViewPage': { page: webViewPage.render },
  '/trafficSign': { page: trafficSignPage.render },
  '/settingPage': { page: info.settingPage.render },
  '/feedback': { page: info.feedbackPage.render },
  '/aboutUs': { page: info.aboutUsPage.render },
  '/contactus': { page: info.contactUsPage.render },
  '/appFaqPage': { page: info.appFaqPage.render },
  '/appCommonProblem': { page: info.appCommonProblemPage.render },
  '/appIntroduction': { page: info.appIntroductionPage.render },
  '/useIntroduction': { page: info.useIntroductionPage.render },
  '/appIntroduce': { page: info.appIntroducePage.render },
  '/appInfo': { page: info.appInfoPage.render },
  '/LNTakePhotoPage': { page: takePhotoPage.render },
  '/appCameraTeach': { page: cameraTeachPage.render },
  '/appTextTeach': { page: textTeachPage.render },
  '/LNTextRecPage': { page: textRecPage.render },
  '/history': { page: historyPage.render },
  '/phoneLogin': { page: phoneLoginPage.render },
  '/myOrder': { page: myOrderPage.render },
} satisfies Record<RouteName, PageDef>;

/**
 * One definition per row, in row order. `['/main', true]` becomes an object with name, page and
 * `transition: 'ios'`; `['/history', false]` becomes one with name and page only.
 */
export const AppPages = {
  pages: table.map(([name, ios]): RouteDef => {
    // The annotation widens the entry to `PageDef`. `satisfies` keeps the narrow type of each
    // literal, and as these set only `page`, reading `def.binding` would not type-check without
    // it.
    const def: PageDef = pages[name];
    // Optional keys are spread in only when they apply, so an unused one is absent instead of
    // present with the value `undefined`. That matters to code that tests for a key or merges
    // these objects over defaults.
    return {
      name,
      page: def.page,
      ...(def.binding ? { binding: def.binding } : {}),
      ...(ios ? { transition: 'ios' } : {}),
    };
  }),
};
