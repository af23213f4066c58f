// @vitest-environment happy-dom
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TrafficSignCategory } from '../api/content/records';
import { EntryContext } from '../framework/hooks';
import { nav, type RouteArgs } from '../framework/navigator';
import { mountRoot, unmountAll } from '../test/mount';
import { type RouteName, routeArgsOf, useRouteArgsOf } from './routes';

afterEach(unmountAll);

/**
 * Renders nothing but the title, so the host's text content is exactly what the hook returned.
 */
function WebTitle(): ReactNode {
  return useRouteArgsOf('/webViewPage').title;
}

/**
 * What `examArgs` makes of an empty map: `text` turns a missing value into '', and `num2int` turns
 * NaN into 0. Rows below spread it and override only what their map changes.
 */
const exam = { carType: '', isMockExam: false, totalCount: 0, special: undefined, userCount: 0 };

/**
 * Route, map sent, map read. Flags count only when strictly `true`, so 'true' and 'yes' read as
 * false, while numbers are converted: '600' gives 600 and 3.7 is cut to 3. A null `special` reads
 * as undefined, but '' stays ''.
 */
const cases: [RouteName, RouteArgs | undefined, unknown][] = [
  ['/appPractice', undefined, exam],
  [
    '/appPractice',
    { carType: 'A', isMockExam: 'true', totalCount: '600', userCount: 3.7, special: null },
    { ...exam, carType: 'A', totalCount: 600, userCount: 3 },
  ],
  [
    '/appExamination',
    { carType: 5, isMockExam: true, special: 7 },
    { ...exam, carType: '5', isMockExam: true, special: '7' },
  ],
  ['/appPractice', { carType: {}, special: '' }, { ...exam, special: '' }],
  ['/specialExercise', {}, { carType: '' }],
  [
    '/webViewPage',
    { webUrl: true, title: null, canGoBack: 'yes' },
    { webUrl: '', title: '', canGoBack: false },
  ],
  [
    '/webViewPage',
    { webUrl: 'https://a.cn/', title: 'T', canGoBack: true },
    { webUrl: 'https://a.cn/', title: 'T', canGoBack: true },
  ],
  ['/appInfo', undefined, undefined],
  ['/appInfo', { title: '标题', desc: ['x'] }, { title: '标题', subTitle: '', desc: '' }],
  ['/trafficSign', { model: 'x' }, { model: null }],
  ['/trafficSign', { model: { id: 'not a number' } }, { model: null }],
  ['/trafficSign', {}, { model: null }],
  [
    '/appFaqPage',
    { model: { id: '2', title: 5, content: 'c', extra: 1 } },
    { model: { id: '2', content: 'c' } },
  ],
  ['/appFaqPage', { model: ['x'] }, { model: null }],
  ['/main', { any: 1 }, undefined],
];

describe('route arguments as the pages read them', () => {
  it.each(cases)('%s opened with %j reads %j', (route, args, read) => {
    // `toEqual` treats an undefined property like an absent one, so `special: undefined` would
    // also match a result without that key.
    expect(routeArgsOf(route, args)).toEqual(read);
  });

  it('reads a traffic-sign category sent as the record itself or as a plain reply item', () => {
    const category = new TrafficSignCategory({ id: 3, name: '警告标志' });
    // `toBe` demands the same instance: a copy with equal fields would fail here.
    expect(routeArgsOf('/trafficSign', { model: category }).model).toBe(category);
    expect(routeArgsOf('/trafficSign', { model: { id: 4, name: '禁令标志' } }).model).toEqual(
      new TrafficSignCategory({ id: 4, name: '禁令标志' }),
    );
  });

  it("keeps a page's arguments while the page leaves the stack", () => {
    nav.init(
      [
        { name: '/main', page: () => null },
        { name: '/webViewPage', page: () => null },
      ],
      '/main',
    );
    void nav.toNamed('/webViewPage', { title: '帮助', webUrl: 'https://a.cn/' });
    // Taken while the page is still on top; after `nav.back()` the top is no longer this entry.
    const id = nav.top?.id ?? '';
    const root = mountRoot();
    // Both calls render the same component in the same place of one root, so React keeps its
    // state. A new root would run the `useState` initializer again and read the arguments afresh.
    const render = () =>
      root.render(createElement(EntryContext.Provider, { value: id }, createElement(WebTitle)));
    render();
    expect(root.host.textContent).toBe('帮助');
    nav.back();
    render();
    expect(root.host.textContent).toBe('帮助');
  });
});
