/*
 * Supplies the entries of the introduction hub and opens the route behind a tapped position.
 */
import { variableChannel } from '../../config/globalConfig';
import { Controller } from '../../framework/controller';
import { openRoute } from '../../shared/routes';
import { introductionEntries, NO_PHOTO_CHANNEL } from './introductionData';

/**
 * The order must follow the entries on screen. Position 1 is '/appCameraTeach' here but
 * '/appTextTeach' in the shorter list.
 */
const ROUTES = ['/appIntroduction', '/appCameraTeach', '/appTextTeach', '/appCommonProblem'] as const;
const ROUTES_003 = ['/appIntroduction', '/appTextTeach', '/appCommonProblem'] as const;

/** The use-introduction hub; its entries are fixed by the channel known when the page opens. */
export class UseIntroductionLogic extends Controller {
  readonly channel = variableChannel.value;
  /**
   * Must stay below channel, since fields are initialised from top to bottom.
   */
  readonly entries = introductionEntries(this.channel);

  get is003(): boolean {
    return this.channel === NO_PHOTO_CHANNEL;
  }

  doClickIntroduction(position: number): void {
    const route = ROUTES[position];
    // A position past the list yields undefined and opens nothing.
    if (route) void openRoute(route);
  }

  doClickIntroduction003(position: number): void {
    const route = ROUTES_003[position];
    if (route) void openRoute(route);
  }
}
