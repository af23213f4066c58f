// Helpers for the controller tests: a scripted facade, a stand-in pager and dialog access.
import { act, createElement, type ReactElement } from 'react';
import type { AdUpdateId } from '../../ads/base/adBaseController';
import { RespTopicItem, RespTopicListResp, RespTopicUserHistoryResp } from '../../api/models';
import { storedKeys } from '../../config/storedKeys';
import { EntryContext } from '../../framework/hooks';
import { kvStore } from '../../framework/kvStore';
import { nav, type RouteArgs } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { timers } from '../../framework/timers';
import { mount, unmountAll } from '../../test/mount';
import { OnceProvider } from '../dialogs/dialogParts';
import type { ExamApi } from './examApi';
import { ExaminationLogic, type ExamUpdateId } from './examinationLogic';
import type { PageCurve, PagerClient } from './pageController';

export type TopicFields = {
  type?: number;
  answer?: string | null;
  user_answer?: string;
  option_list?: string[];
  id?: number | null;
};

const FOUR = ['选项一', '选项二', '选项三', '选项四'];

export function topic(id: number, fields: TopicFields = {}): RespTopicItem {
  const type = fields.type ?? 2;
  return new RespTopicItem({
    id: 'id' in fields ? fields.id : id,
    type,
    answer: 'answer' in fields ? fields.answer : 'A',
    question: `第${id}题`,
    explain: `解析${id}`,
    option_list: fields.option_list ?? (type === 1 ? ['正确', '错误'] : FOUR),
    user_answer: fields.user_answer ?? '',
  });
}

export function topicPage(list: RespTopicItem[]): RespTopicListResp {
  return new RespTopicListResp({ count: list.length, list });
}

/** A bank of `count` single-choice questions with answer "A", ids from 1. */
export function bank(
  count: number,
  make: (id: number) => RespTopicItem = (id) => topic(id),
): RespTopicItem[] {
  return Array.from({ length: count }, (_, i) => make(i + 1));
}

type Reply<T> = T | undefined | Promise<T | undefined>;

/** An `ExamApi` that answers from a script and records every call. */
export class ScriptedApi implements ExamApi {
  calls: string[] = [];
  submits: [number, number, string, string][] = [];
  cleans: [string, number, string][] = [];
  /** Questions served by "/topics/list" in pages of 500; `failAt` offsets answer no result. */
  topics: RespTopicItem[] = [];
  failAt = new Set<number>();
  errorTopics: Reply<RespTopicListResp> = topicPage([]);
  mockTopics: Reply<RespTopicListResp> = topicPage([]);
  history: Reply<RespTopicUserHistoryResp> = new RespTopicUserHistoryResp({ right_count: 0, error_count: 0 });
  cleanReply: Reply<object> = {};
  /** Holds every topics page until released. */
  gate: Promise<void> | null = null;

  async getTopicsList(carType: string, offset: number, special: string) {
    this.calls.push(`list ${carType} ${offset} ${special}`);
    if (this.gate) await this.gate;
    if (this.failAt.has(offset)) return undefined;
    return topicPage(this.topics.slice(offset, offset + 500));
  }
  async getErrorTopics(carType: string, offset: number) {
    this.calls.push(`error ${carType} ${offset}`);
    return this.errorTopics;
  }
  async getMockTopics(carType: string) {
    this.calls.push(`mock ${carType}`);
    return this.mockTopics;
  }
  async getHistoryTopic(carType: string, special: string) {
    this.calls.push(`history ${carType} ${special}`);
    return this.history;
  }
  async submitTopic(topicId: number, isRight: number, answer: string, special: string) {
    this.submits.push([topicId, isRight, answer, special]);
    return 'acknowledged' as const;
  }
  async cleanAnswerSheet(carType: string, cleanType: number, special: string) {
    this.cleans.push([carType, cleanType, special]);
    return (await this.cleanReply) as never;
  }
}

/** Stands for the paged view: clamps like it and reports the page at the end of a move. */
export class FakePager implements PagerClient {
  moves: string[] = [];
  constructor(private readonly logic: ExaminationLogic) {}

  private clamp(index: number): number {
    return Math.max(0, Math.min(index, this.logic.questions.length - 1));
  }
  animateTo(index: number, durationMs: number, curve: PageCurve): void {
    const page = this.clamp(index);
    this.moves.push(`animate ${page} ${durationMs} ${curve}`);
    timers.setTimeout(() => this.logic.onPageChanged(page), durationMs);
  }
  jumpTo(index: number): void {
    const page = this.clamp(index);
    this.moves.push(`jump ${page}`);
    this.logic.onPageChanged(page);
  }
}

export type Visit<A extends ExamApi = ScriptedApi> = {
  logic: ExaminationLogic;
  api: A;
  pager: FakePager;
  routeId: string;
};

const routes = ['/main', '/appPractice', '/appExamination'].map((name) => ({ name, page: () => null }));

/** Opens the screen's route with `args` and registers its controller the way the page does. */
export function openVisit(args: RouteArgs, api: ExamApi, route?: string): Visit<ExamApi>;
export function openVisit(args: RouteArgs, api?: ScriptedApi, route?: string): Visit;
export function openVisit(
  args: RouteArgs,
  api: ExamApi = new ScriptedApi(),
  route = '/appPractice',
): Visit<ExamApi> {
  registry.reset();
  kvStore.remove(storedKeys.pendingAnswers);
  nav.init(routes, '/main');
  void nav.toNamed(route, args);
  const routeId = nav.top?.id ?? '';
  const logic = registry.put(ExaminationLogic, () => new ExaminationLogic({ args, api, routeId }), {
    scope: routeId,
  });
  const pager = new FakePager(logic);
  logic.pageController.attach(pager);
  return { logic, api, pager, routeId };
}

export function stackNames(): string[] {
  return nav.stack.map((e) => e.name);
}

/** The props of the open dialog called `name`. */
export function dialogProps<P = Record<string, unknown>>(name: string): P {
  const element = entryNamed(name).render() as ReactElement<{ children?: ReactElement<P> }>;
  // Exam dialogs come inside the provider that makes their buttons one-shot.
  const dialog = element.type === OnceProvider ? element.props.children : element;
  return (dialog as ReactElement<P>).props;
}

function entryNamed(name: string) {
  const entry = nav.stack.find((e) => e.name === name);
  if (!entry) throw new Error(`no dialog ${name}; stack: ${stackNames().join(', ')}`);
  return entry;
}

/**
 * Taps the button labelled `label` of the open dialog `name`, drawn as the navigator draws it; `times`
 * taps in a row, as a double tap lands on a dialog that is closing.
 */
export function press(name: string, label: string, times = 1): void {
  const entry = entryNamed(name);
  const host = mount(createElement(EntryContext.Provider, { value: entry.id }, entry.render()));
  const button = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (b) => b.textContent === label,
  );
  if (!button) throw new Error(`no button ${label} in ${name}`);
  for (let i = 0; i < times; i++) act(() => button.click());
  unmountAll();
}

/** Records the update ids a controller announces. */
export function recordUpdates(logic: ExaminationLogic): string[] {
  const seen: string[] = [];
  const original = logic.update.bind(logic);
  logic.update = (ids?: readonly (ExamUpdateId | AdUpdateId)[]) => {
    if (ids) seen.push(...ids);
    original(ids);
  };
  return seen;
}
