import type { RouteDef } from '../framework/navigator';
import { LazyExaminationPage, LazyPracticePage } from '../study/lazyPages';
import { SpecialExercisePage } from '../study/special/SpecialExercisePage';
import { MainPage } from './main/MainPage';
import { PlaceholderPage } from './PlaceholderPage';
import { SplashPage } from './splash/SplashPage';

const placeholder = (name: string) => () => <PlaceholderPage route={name} />;

// Route names in table order; the second value marks the iOS-style transition.
const table: readonly (readonly [string, boolean])[] = [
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

/** Pages built so far; every other route shows its placeholder. */
const built: Partial<Record<string, Omit<RouteDef, 'name' | 'transition'>>> = {
  '/splash': { page: () => <SplashPage /> },
  '/main': { page: () => <MainPage /> },
  '/specialExercise': { page: () => <SpecialExercisePage /> },
  '/appPractice': { page: () => <LazyPracticePage /> },
  '/appExamination': { page: () => <LazyExaminationPage /> },
};

export const AppPages = {
  pages: table.map(
    ([name, ios]): RouteDef => ({
      name,
      page: built[name]?.page ?? placeholder(name),
      ...(built[name]?.binding ? { binding: built[name].binding } : {}),
      ...(ios ? { transition: 'ios' } : {}),
    }),
  ),
};
