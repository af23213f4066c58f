/*
 * Loads the special-practice categories when the controller starts and announces them with
 * `updateList`, which the page listens for.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { RespSpecialItem } from '../../api/models';
import type { RouteArgs } from '../../framework/navigator';
import { routeArgsOf } from '../../shared/routes';

/** The special-practice list of one car type, loaded once. */
export class SpecialExerciseLogic extends AdBaseController<'updateList'> {
  specialItems: RespSpecialItem[] = [];
  /** The route's car-type letter; "" when missing. */
  readonly routeCarType: string;

  constructor(args: RouteArgs | undefined) {
    super();
    this.routeCarType = routeArgsOf('/specialExercise', args).carType;
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    const carType = this.routeCarType;
    if (carType === '') return;
    const reply = await ApiService.getSpecialList(carType);
    // The controller may be closed while the request runs, so this is checked after the await.
    // Without a reply the list stays empty.
    if (!reply || this.isClosed) return;
    // Appends in place, so a second load would duplicate the cards.
    this.specialItems.push(...reply.list);
    this.update(['updateList']);
  }
}
