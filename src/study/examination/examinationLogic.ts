import { AdBaseController } from '../../ads/base/adBaseController';
import { PAGE_SIZE } from '../../api/apiService';
import type { RespTopicItem } from '../../api/models';
import { afterPaint } from '../../framework/afterFrame';
import { nav, type RouteArgs } from '../../framework/navigator';
import { type TimerHandle, timers } from '../../framework/timers';
import { toast } from '../../framework/toast';
import { type AppEvent, EventObj, eventBus } from '../../shared/eventBus';
import { routeArgsOf } from '../../shared/routes';
import { CountDownController } from '../dialogs/countDownController';
import { showCommonExam, showExamResult, showExamTips, showTopicLoading } from '../dialogs/examDialogs';
import { AnswerQueue, answerQueue } from './answerQueue';
import { earlyReplies } from './earlyReplies';
import type { ExamApi } from './examApi';
import { ExamQuestionInfo } from './examQuestionInfo';
import type { MarkContext } from './judging';
import { PageController } from './pageController';
import { type PracticeMode, visitOf } from './visit';

export type { PracticeMode } from './visit';

export const PAGE_MOVE_MS = 500;
export const THREE_ERRORS_TEXT = '答错或超时累计3题\n考试不合格，是否继续考试';
export const CLEAR_TEXT = '清空答题卡后，您的答题进度将重置请确认是否清空？';

const PAGING_IDS = ['updateTopicCount', 'examPageView'] as const;

export type ExaminationLogicOptions = {
  /** The route's argument map; the top page's when absent. */
  args?: RouteArgs | undefined;
  api?: ExamApi;
  /** Where judged answers wait for the server; the app's queue unless a facade is given. */
  answers?: AnswerQueue;
  /** The stack entry of the screen, which "leaving" closes. */
  routeId?: string | null;
};

/** Update ids of the exam screens; per-question ids end in the question's index. */
export type ExamUpdateId =
  | 'updateAnswerCardList'
  | 'examPageView'
  | 'updateRightCount'
  | 'updateErrorCount'
  | 'updateAnswerModel'
  | 'showAnswerModel'
  | 'updateTopicCount'
  | `checkAnswer${number}`
  | `showAnswer${number}`
  | `itemCheck${number}_${number}`
  | `updateCardStatus_${number}`;

/** The one controller of the practice and mock-exam screens. */
export class ExaminationLogic extends AdBaseController<ExamUpdateId> {
  readonly pageController = new PageController();
  readonly countDownController = new CountDownController();
  offset = 0;
  carType = '';
  special = '';
  questions: ExamQuestionInfo[] = [];
  isMockExam = false;
  currentIndex = 0;
  isMemorizeMode = false;
  totalCount = 0;
  rightCount = 0;
  errorCount = 0;
  practiceMode: PracticeMode = 'sequential';
  isErrorList = false;
  userCount = 0;
  progressJumped = false;
  firstLoadPending = true;
  /** Grows at every restart, so the question views are built anew. */
  generation = 0;

  private readonly api: ExamApi;
  private readonly answers: AnswerQueue;
  private readonly args: RouteArgs | undefined;
  private readonly routeId: string | null;
  private loadingDialog: string | null = null;
  private stopListening: (() => void) | null = null;
  private restartTimer: TimerHandle | undefined;
  private cleaning = false;

  constructor(options: ExaminationLogicOptions = {}) {
    super();
    const api = options.api ?? earlyReplies.api;
    this.api = api;
    this.answers =
      options.answers ??
      (options.api
        ? new AnswerQueue((a) => api.submitTopic(a.topicId, a.isRight, a.answer, a.special))
        : answerQueue);
    this.args = options.args;
    this.routeId = options.routeId ?? null;
  }

  override onInit(): void {
    super.onInit();
    const visit = visitOf(routeArgsOf('/appPractice', this.args ?? nav.arguments));
    this.carType = visit.carType;
    this.isMockExam = visit.isMockExam;
    this.totalCount = visit.totalCount;
    this.practiceMode = visit.mode;
    this.special = visit.special;
    this.userCount = visit.userCount;
    if (visit.mode === 'special' || visit.mode === 'sequential') {
      void this.loadTopicPages();
      void this.getHistoryTopic();
    } else if (visit.mode === 'mockExam') {
      void this.loadMockTopicList();
    } else {
      void this.loadErrorTopicList();
    }
    this.api.firstRequestsMade?.();
    this.stopListening = eventBus.on((event) => this.onEvent(event));
  }

  override onReady(): void {
    super.onReady();
    if (this.firstLoadPending && this.loadingDialog === null) this.loadingDialog = showTopicLoading();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
    timers.clearTimeout(this.restartTimer);
    this.countDownController.pause();
    this.closeLoadingDialog();
    super.onClose();
  }

  /** How the cards draw: the earlier server answer counts in sequential and special practice only. */
  get markContext(): MarkContext {
    return {
      memorize: this.isMemorizeMode,
      earlierAnswer: this.practiceMode === 'sequential' || this.practiceMode === 'special',
    };
  }

  /** The view reports the page on screen. */
  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.pageController.pageShown(index);
    this.update(['updateTopicCount']);
    if (this.practiceMode === 'mockExam' && index > 0) this.countDownController.restart();
  }

  setMemorizeMode(on: boolean): void {
    this.isMemorizeMode = on;
    this.update(['updateAnswerModel', 'showAnswerModel']);
  }

  /**
   * Stores a judged answer at once and sends it once the tap's frame is drawn; one lost on the way is
   * sent again later.
   */
  submitTopic(topicId: number, isRight: number, answer: string): void {
    this.answers.add({ topicId, isRight, answer, special: this.special });
    void afterPaint().then(() => this.answers.flush());
  }

  /** "删除": asks first; "确定" clears the answers. */
  askToClean(): void {
    showExamTips(CLEAR_TEXT, () => void this.cleanAnswerSheet());
  }

  async cleanAnswerSheet(): Promise<void> {
    // One clearing at a time.
    if (this.cleaning) return;
    this.cleaning = true;
    // The server's clearing kinds: 2 the error list, 1 the answered questions.
    const cleanType = this.practiceMode === 'errorList' ? 2 : 1;
    const reply = await this.api.cleanAnswerSheet(this.carType, cleanType, this.special).finally(() => {
      this.cleaning = false;
    });
    if (!reply || this.isClosed) return;
    toast('清空完成');
    this.leave();
  }

  /** The mock exam has been judged to its end: passed with fewer than 3 wrong, 5 points a right answer. */
  showResultDialog(): void {
    const isPass = this.errorCount < 3;
    showExamResult(
      {
        message: isPass ? '恭喜您通过本次考试' : '很遗憾您未通过本次考试',
        isPass,
        scoreText: `考试得分：${this.rightCount * 5}分`,
        rightText: `答对题目：${this.rightCount}道`,
      },
      () => this.reStart(),
      () => this.leave(),
    );
    this.countDownController.pause();
  }

  showAnswerErrorDialog(): void {
    if (!this.isMockExam) return;
    showExamTips(
      THREE_ERRORS_TEXT,
      () => eventBus.fire(new EventObj('jump_to_next')),
      () => this.leave(),
    );
  }

  /** The same questions from the first one, all open again. */
  reStart(): void {
    this.offset = 0;
    this.currentIndex = 0;
    this.rightCount = 0;
    this.errorCount = 0;
    for (const question of this.questions) question.reopen();
    this.generation++;
    this.update(['updateAnswerCardList', 'examPageView', 'updateRightCount', 'updateErrorCount']);
    this.pageController.jumpToPage(0);
    timers.clearTimeout(this.restartTimer);
    this.restartTimer = timers.setTimeout(() => {
      this.restartTimer = undefined;
      if (!this.isClosed) this.countDownController.restart();
    }, PAGE_MOVE_MS);
  }

  /** The countdown ran out on the question on screen. */
  onQuestionTimeout(): void {
    const index = this.currentIndex;
    const question = this.questions[index];
    if (!question || question.isAnswered) return;
    question.isAnswered = true;
    this.update([`checkAnswer${index}`]);
    question.answerState = 0;
    this.errorCount++;
    this.update([`updateCardStatus_${index}`]);
    this.afterMockJudging(index);
  }

  /** The mock exam's next step after a wrong or timed-out question. */
  afterMockJudging(index: number): void {
    const last = index === this.totalCount - 1;
    if (this.errorCount === 3 && !last) this.showAnswerErrorDialog();
    else if (last) this.showResultDialog();
    else eventBus.fire(new EventObj('jump_to_next'));
  }

  private onEvent(event: AppEvent): void {
    if (this.isClosed) return;
    if (event.name === 'jump_to_next') {
      if (this.currentIndex < this.questions.length - 1 && this.pageController.hasClients) {
        this.pageController.animateToPage(this.currentIndex + 1, PAGE_MOVE_MS, 'easeInOut');
      }
    } else if (event.name === 'jump_topic') {
      this.pageController.jumpToPage(event.payload);
    }
  }

  private endFirstLoad(): void {
    if (!this.firstLoadPending) return;
    this.firstLoadPending = false;
    this.closeLoadingDialog();
  }

  private closeLoadingDialog(): void {
    if (this.loadingDialog === null) return;
    nav.close(this.loadingDialog);
    this.loadingDialog = null;
  }

  /** One step back: closes the screen (and anything left above it). */
  private leave(): void {
    if (this.isClosed) return;
    const id = this.routeId;
    if (id && nav.entry(id)) {
      while (nav.top && nav.top.id !== id) nav.close(nav.top.id);
      nav.close(id);
      return;
    }
    nav.back();
  }

  private append(list: readonly RespTopicItem[], withEarlierAnswer: boolean): void {
    for (const topic of list) {
      this.questions.push(
        withEarlierAnswer ? ExamQuestionInfo.withEarlierAnswer(topic) : new ExamQuestionInfo(topic),
      );
    }
  }

  /** Sequential and special practice: pages of 500 until the total is held or a page comes up short. */
  private async loadTopicPages(): Promise<void> {
    for (let first = true; ; first = false) {
      const reply = await this.api.getTopicsList(this.carType, this.offset, this.special);
      if (this.isClosed) return;
      if (!reply) {
        if (first) this.endFirstLoad();
        else this.update(PAGING_IDS);
        this.jumpToExamSpecifiedPosition(true);
        return;
      }
      this.offset += PAGE_SIZE;
      this.append(reply.list, true);
      const more = this.questions.length < this.totalCount && reply.list.length === PAGE_SIZE;
      if (first || !more) this.update(PAGING_IDS);
      if (first) this.endFirstLoad();
      this.jumpToExamSpecifiedPosition(!more);
      if (!more) return;
      if (first) {
        // The first questions reach the screen before the next page is decoded.
        await afterPaint();
        if (this.isClosed) return;
      }
    }
  }

  private async loadErrorTopicList(): Promise<void> {
    const reply = await this.api.getErrorTopics(this.carType, 0);
    if (this.isClosed) return;
    if (!reply) {
      this.endFirstLoad();
      return;
    }
    this.offset += PAGE_SIZE;
    this.isErrorList = true;
    this.append(reply.list, false);
    this.totalCount = reply.list.length;
    this.endFirstLoad();
    this.update(PAGING_IDS);
  }

  private async loadMockTopicList(): Promise<void> {
    const reply = await this.api.getMockTopics(this.carType);
    if (this.isClosed) return;
    if (!reply) {
      this.endFirstLoad();
      return;
    }
    this.append(reply.list, false);
    this.totalCount = this.questions.length;
    this.endFirstLoad();
    this.update(['updateAnswerCardList', 'examPageView']);
    if (this.isMockExam && this.questions.length > 0) this.showMockExamDialog();
  }

  private showMockExamDialog(): void {
    showCommonExam(
      () => this.countDownController.start(),
      () => this.leave(),
    );
  }

  private async getHistoryTopic(): Promise<void> {
    const reply = await this.api.getHistoryTopic(this.carType, this.special);
    if (!reply || this.isClosed) return;
    this.rightCount = reply.right_count ?? 0;
    this.errorCount = reply.error_count ?? 0;
    this.update(['updateRightCount', 'updateErrorCount']);
  }

  /**
   * Sequential practice resumes after the questions already studied (at the last one when all are), once
   * that question is held; when the paging ends first, at the last question held.
   */
  private jumpToExamSpecifiedPosition(pagingEnded: boolean): void {
    if (this.practiceMode !== 'sequential' || this.progressJumped) return;
    if (this.userCount <= 0 || this.userCount > this.totalCount) return;
    let target = this.userCount === this.totalCount ? this.userCount - 1 : this.userCount;
    const held = this.questions.length;
    if (target >= held) {
      if (!pagingEnded || held === 0) return;
      target = held - 1;
    }
    // An attached view reports the page it lands on, which the counter then shows; a view built later
    // opens at the target.
    if (!this.pageController.hasClients) this.currentIndex = target;
    // The view learns first how many questions there are, so the move is not clamped short.
    this.update(PAGING_IDS);
    this.pageController.animateToPage(target, PAGE_MOVE_MS, 'linear');
    this.progressJumped = true;
  }
}
