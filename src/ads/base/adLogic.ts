import { type EventObj, eventBus } from '../../app/eventBus';
import { UserUtil } from '../../app/session/userUtil';
import { AdBaseController } from './adBaseController';

/** Behind the feed block and the reward icon: the member flag, announced under "isVip". */
export class AdLogic extends AdBaseController {
  isVip = false;
  private offBus: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.offBus = eventBus.on((event: EventObj) => this.onEvent(event));
  }

  override onClose(): void {
    this.offBus?.();
    this.offBus = undefined;
    super.onClose();
  }

  private onEvent(event: EventObj): void {
    if (event.name === 'loginAccount') this.isVip = UserUtil.isVip();
    else if (event.name === 'logoutAccount') this.isVip = false;
    else if (event.name === 'temp_vip' && typeof event.payload === 'boolean') this.isVip = event.payload;
    this.update(['isVip']);
  }
}
