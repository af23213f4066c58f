/*
 * Turns taps on the question-bank tab into page openings for the chosen car type. Both public
 * actions first go through `ready`, which either returns what they need or starts the missing step
 * and ends the tap. For practice and the exam, the screen's code is requested just before the
 * route opens. The promise of the opened page settles on return, which is when the progress is
 * read again.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { toast } from '../../framework/toast';
import { onGetObject } from '../../shared/helpers';
import type { NaviModel } from '../../shared/NaviModel';
import { openRoute } from '../../shared/routes';
import { UserUtil } from '../../shared/session/userUtil';
import { openQuestionScreen } from '../examination/earlyReplies';
import type { ExamType } from '../index/ExamType';
import { IndexLogic, refreshStudyProgress } from '../index/IndexLogic';
import { fetchQuestionScreen } from '../lazyPages';

/** The question-bank tab's controller: the entries to practice and the mock exam. */
export class QuestionBankLogic extends AdBaseController {
  /**
   * The ids are the cases of `onClickItem`; an entry with any other id does nothing when tapped.
   */
  readonly entryList: readonly NaviModel[] = [
    { id: '1', title: '错题集', image: 'ic_mistakes_collection.png' },
    { id: '2', title: '专项训练', image: 'ic_special_training.png' },
    { id: '3', title: '模拟考', image: 'ic_mock_exam.png' },
  ];

  /** "开始学习": sequential practice from the study progress. */
  onStartPracticing(): void {
    const ready = this.ready();
    if (!ready) return;
    const { holder, carType } = ready;
    // A failed fetch is swallowed there, so the route opens regardless.
    fetchQuestionScreen('/appPractice');
    void openQuestionScreen('/appPractice', {
      carType: carType.carType,
      isMockExam: false,
      totalCount: carType.totalCount,
      userCount: holder.studyProgress?.userCount ?? 0,
    }).then(refreshStudyProgress);
  }

  /** An entry tile: error set, special practice or mock exam. */
  onClickItem(model: NaviModel): void {
    const ready = this.ready();
    if (!ready) return;
    const carType = ready.carType.carType;
    switch (model.id) {
      case '1':
        fetchQuestionScreen('/appPractice');
        // No `userCount` and a total of 0, unlike the sequential practice above.
        void openQuestionScreen('/appPractice', { carType, isMockExam: false, totalCount: 0 }).then(
          refreshStudyProgress,
        );
        break;
      case '2':
        void openRoute('/specialExercise', { carType }).then(refreshStudyProgress);
        break;
      case '3':
        fetchQuestionScreen('/appExamination');
        // The only entry that does not refresh the progress on return.
        void openQuestionScreen('/appExamination', { carType, isMockExam: true, totalCount: 0 });
        break;
      default:
        break;
    }
  }

  /** The holder and the chosen car type, once logged in and loaded; otherwise the step that helps. */
  private ready(): { holder: IndexLogic; carType: ExamType } | undefined {
    const holder = onGetObject(IndexLogic);
    if (!holder) return undefined;
    // Checked before the car type, so a guest is sent to the login without a list request or a
    // toast.
    if (!UserUtil.hasToken()) {
      void UserUtil.onLogin();
      return undefined;
    }
    const carType = holder.selectedCarType;
    if (!carType) {
      // The tap is not repeated once the list arrives; the user has to tap again.
      holder.getCarTypeList();
      toast('正在获取数据，请稍后重试');
      return undefined;
    }
    return { holder, carType };
  }
}
