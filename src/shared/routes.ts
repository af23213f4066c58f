import { useState } from 'react';
import { TrafficSignCategory } from '../api/content/records';
import { useRouteArgs } from '../framework/hooks';
import { isJsonObject } from '../framework/json';
import { nav, type RouteArgs } from '../framework/navigator';
import { num2int } from './helpers';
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

// Every route's map is a plain argument map for the navigator.
const sent = (args: readonly [args?: RouteArgsMap[RouteName]]): RouteArgs | undefined => args[0];

/** Pushes a route with its argument map; settles with the page's result when it closes. */
export function openRoute<R extends RouteName, T = unknown>(
  name: R,
  ...args: ArgsParam<R>
): Promise<T | undefined> {
  return nav.toNamed<T>(name, sent(args));
}

/** Replaces the current page by a route. */
export function replaceRoute<R extends RouteName>(name: R, ...args: ArgsParam<R>): Promise<unknown> {
  return nav.offNamed(name, sent(args));
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function examArgs(args: RouteArgs) {
  const { special } = args;
  return {
    carType: text(args.carType),
    isMockExam: args.isMockExam === true,
    totalCount: num2int(args.totalCount),
    special: special === undefined || special === null ? undefined : text(special),
    userCount: num2int(args.userCount),
  };
}

/** The route's category: the record itself, or a plain object read like a reply item. */
function categoryOf(model: unknown): TrafficSignCategory | null {
  if (model instanceof TrafficSignCategory) return model;
  if (!isJsonObject(model)) return null;
  try {
    return TrafficSignCategory.fromJson(model);
  } catch {
    return null;
  }
}

/** A model's text fields; anything else it holds is left out. */
function naviModelOf(model: unknown): NaviModel | null {
  if (!isJsonObject(model)) return null;
  const picked: Record<string, string> = {};
  for (const key of ['id', 'title', 'content', 'bgImage', 'image', 'color'] as const) {
    const value = model[key];
    if (typeof value === 'string') picked[key] = value;
  }
  return picked;
}

const none = (): undefined => undefined;

/** How each route's page reads its argument map: every value of its type, a missing or odd one as its default. */
const readers = {
  '/splash': none,
  '/webViewPage': (args: RouteArgs) => ({
    webUrl: text(args.webUrl),
    title: text(args.title),
    canGoBack: args.canGoBack === true,
  }),
  '/main': none,
  '/feedback': none,
  '/contactus': none,
  '/phoneLogin': none,
  '/settingPage': none,
  '/aboutUs': none,
  '/appIntroduce': none,
  '/appCameraTeach': none,
  '/appTextTeach': none,
  '/appCommonProblem': none,
  '/LNTextRecPage': none,
  '/LNTakePhotoPage': none,
  '/appExamination': examArgs,
  '/appPractice': examArgs,
  '/specialExercise': (args: RouteArgs) => ({ carType: text(args.carType) }),
  '/myOrder': none,
  // Without a map the page shows its empty default.
  '/appInfo': (args: RouteArgs, given: boolean) =>
    given
      ? {
          title: text(args.title),
          subTitle: text(args.subTitle),
          desc: text(args.desc),
        }
      : undefined,
  '/history': none,
  '/useIntroduction': none,
  '/appIntroduction': none,
  '/trafficSign': (args: RouteArgs) => ({ model: categoryOf(args.model) }),
  '/appFaqPage': (args: RouteArgs) => ({ model: naviModelOf(args.model) }),
} satisfies { [R in RouteName]: (args: RouteArgs, given: boolean) => RouteArgsMap[R] };

/** The arguments of route `R` as its page reads them. */
export type RouteArgsOf<R extends RouteName> = ReturnType<(typeof readers)[R]>;

type Readers = { [R in RouteName]: (args: RouteArgs, given: boolean) => RouteArgsOf<R> };

/** The argument map a page of route `R` was opened with, read as the route's types with their defaults. */
export function routeArgsOf<R extends RouteName>(name: R, args: RouteArgs | undefined): RouteArgsOf<R> {
  const table: Readers = readers;
  return table[name](args ?? {}, args !== undefined);
}

/** `routeArgsOf` for the view's page, read at its first render and kept while it leaves the stack. */
export function useRouteArgsOf<R extends RouteName>(name: R): RouteArgsOf<R> {
  const args = useRouteArgs();
  const [read] = useState(() => routeArgsOf(name, args));
  return read;
}
