import { variableChannel } from '../../config/globalConfig';
import { Controller } from '../../framework/controller';
import type { NaviModel } from '../../shared/NaviModel';
import { introductionItems } from './introductionData';

/** The app introduction: its items follow the channel at each read. */
export class AppIntroductionLogic extends Controller {
  get itemList(): NaviModel[] {
    return introductionItems(variableChannel.value);
  }
}
