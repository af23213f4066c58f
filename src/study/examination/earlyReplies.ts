import { afterNextFrame, painting } from '../../framework/afterFrame';
import { type ExamArgs, openRoute, routeArgsOf } from '../../shared/routes';
import { apiServiceExamApi, type ExamApi } from './examApi';
import { visitOf } from './visit';

type FirstCall = 'getTopicsList' | 'getErrorTopics' | 'getMockTopics' | 'getHistoryTopic';

/**
 * The first requests of a practice or exam visit, sent at the tap that opens its screen so that they
 * travel during the page transition. The screen's controller takes each reply once, for the same
 * call and arguments; whatever it does not take is dropped, and a screen opened any other way sends
 * its own requests.
 */
export class EarlyReplies {
  private readonly sent = new Map<string, Promise<unknown>>();

  /** The calls of the controller: a reply sent ahead when there is one, else the call itself. */
  readonly api: ExamApi;

  constructor(private readonly base: ExamApi) {
    const take = <T>(call: FirstCall, args: unknown[], send: () => Promise<T>): Promise<T> => {
      const key = keyOf(call, args);
      const early = this.sent.get(key);
      this.sent.delete(key);
      return (early as Promise<T> | undefined) ?? send();
    };
    this.api = {
      ...base,
      getTopicsList: (carType, offset, special) =>
        take('getTopicsList', [carType, offset, special], () => base.getTopicsList(carType, offset, special)),
      getErrorTopics: (carType, offset) =>
        take('getErrorTopics', [carType, offset], () => base.getErrorTopics(carType, offset)),
      getMockTopics: (carType) => take('getMockTopics', [carType], () => base.getMockTopics(carType)),
      getHistoryTopic: (carType, special) =>
        take('getHistoryTopic', [carType, special], () => base.getHistoryTopic(carType, special)),
      // Replies sent ahead for another visit are not used.
      firstRequestsMade: () => this.drop(),
    };
  }

  /** Sends the first requests the controller will make for these arguments, in its order. */
  sendAhead(args: ExamArgs): void {
    this.drop();
    const { mode, carType, special } = visitOf(routeArgsOf('/appPractice', args));
    const send = (call: FirstCall, callArgs: unknown[], reply: Promise<unknown>) =>
      this.sent.set(
        keyOf(call, callArgs),
        reply.catch(() => undefined),
      );
    if (mode === 'sequential' || mode === 'special') {
      send('getTopicsList', [carType, 0, special], this.base.getTopicsList(carType, 0, special));
      send('getHistoryTopic', [carType, special], this.base.getHistoryTopic(carType, special));
    } else if (mode === 'mockExam') {
      send('getMockTopics', [carType], this.base.getMockTopics(carType));
    } else {
      send('getErrorTopics', [carType, 0], this.base.getErrorTopics(carType, 0));
    }
  }

  /** Forgets the replies not taken. */
  drop(): void {
    this.sent.clear();
  }
}

function keyOf(call: FirstCall, args: unknown[]): string {
  return `${call}:${JSON.stringify(args)}`;
}

export const earlyReplies = new EarlyReplies(apiServiceExamApi);

/** Opens a practice or exam screen with its first requests already on their way; settles when it closes. */
export function openQuestionScreen(
  route: '/appPractice' | '/appExamination',
  args: ExamArgs,
): Promise<unknown> {
  let open = true;
  const sendAhead = () => open && earlyReplies.sendAhead(args);
  // Sent right after the page's first frame (ahead of the screen itself, queued behind), so that
  // the move starts sooner; at once where nothing paints.
  if (painting()) afterNextFrame(sendAhead);
  else sendAhead();
  return openRoute(route, args).finally(() => {
    open = false;
    earlyReplies.drop();
  });
}
