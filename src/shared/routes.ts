import type { TrafficSignCategory } from '../api/content/records';
import { nav, type RouteArgs } from '../framework/navigator';
import type { NaviModel } from './NaviModel';

/** The argument map of the practice and mock-exam screens. */
export type ExamArgs = {
  carType: string;
  isMockExam: boolean;
  totalCount: number;
  /** Present only for special practice: the special item's key. */
  special?: string;
  /** Sequential practice only: the answered count to resume at. */
  userCount?: number;
};

export type WebPageArgs = { webUrl?: string; title?: string; canGoBack?: boolean };

/** Every route of the app with the argument map it reads (`undefined`: none). */
export type RouteArgsMap = {
  '/splash': undefined;
  '/webViewPage': WebPageArgs;
  '/main': undefined;
  '/feedback': undefined;
  '/contactus': undefined;
  '/phoneLogin': undefined;
  '/settingPage': undefined;
  '/aboutUs': undefined;
  '/appIntroduce': undefined;
  '/appCameraTeach': undefined;
  '/appTextTeach': undefined;
  '/appCommonProblem': undefined;
  '/LNTextRecPage': undefined;
  '/LNTakePhotoPage': undefined;
  '/appExamination': ExamArgs;
  '/appPractice': ExamArgs;
  '/specialExercise': { carType: string };
  '/myOrder': undefined;
  '/appInfo': { title?: string; subTitle?: string; desc?: string } | undefined;
  '/history': undefined;
  '/useIntroduction': undefined;
  '/appIntroduction': undefined;
  '/trafficSign': { model: TrafficSignCategory | null };
  '/appFaqPage': { model: NaviModel | null };
};

export type RouteName = keyof RouteArgsMap;

type ArgsParam<R extends RouteName> = undefined extends RouteArgsMap[R]
  ? [args?: RouteArgsMap[R]]
  : [args: RouteArgsMap[R]];

/** Pushes a route with its argument map; settles with the page's result when it closes. */
export function openRoute<R extends RouteName, T = unknown>(
  name: R,
  ...args: ArgsParam<R>
): Promise<T | undefined> {
  return nav.toNamed<T>(name, args[0] as RouteArgs | undefined);
}

/** Replaces the current page by a route. */
export function replaceRoute<R extends RouteName>(name: R, ...args: ArgsParam<R>): Promise<unknown> {
  return nav.offNamed(name, args[0] as RouteArgs | undefined);
}

/** The argument map a page of route `R` was opened with, as its openers send it. */
export function routeArgsOf<R extends RouteName>(
  _name: R,
  args: RouteArgs | undefined,
): Partial<NonNullable<RouteArgsMap[R]>> {
  return (args ?? {}) as Partial<NonNullable<RouteArgsMap[R]>>;
}
