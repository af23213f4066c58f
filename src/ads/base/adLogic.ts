import { type AppEvent, eventBus } from '../../shared/eventBus';
import { UserUtil } from '../../shared/session/userUtil';
import { AdBaseController } from './adBaseController';

/** Behind the feed block and the reward icon: the member flag, announced under "isVip". */
export class AdLogic extends AdBaseController<'isVip'> {
  isVip = false;
  private offBus: (() => void) | undefined;

  override onInit(): void {
    super.onInit();
    this.offBus = eventBus.on((event) => this.onEvent(event));
  }

  override onClose(): void {
    this.offBus?.();
    this.offBus = undefined;
    super.onClose();
  }

  private onEvent(event: AppEvent): void {
    if (event.name === 'loginAccount') this.isVip = UserUtil.isVip();
    else if (event.name === 'logoutAccount') this.isVip = false;
    // A payload that is not a flag leaves the member flag as it is.
    else if (event.name === 'temp_vip' && typeof event.payload === 'boolean') this.isVip = event.payload;
    this.update(['isVip']);
  }
}
