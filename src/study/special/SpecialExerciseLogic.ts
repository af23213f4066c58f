/*
 * Loads the special-practice categories for the car type in the route when the controller starts,
 * then tells 'updateList' listeners. With no car type or no reply the list stays empty and no
 * update is sent.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { RespSpecialItem } from '../../api/models';
import type { RouteArgs } from '../../framework/navigator';

/** The special-practice list of one car type, loaded once. */
export class SpecialExerciseLogic extends AdBaseController<'updateList'> {
  specialItems: RespSpecialItem[] = [];

  constructor(private readonly args: RouteArgs | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
  }

  /** The route's car-type letter; "" when missing. */
  get routeCarType(): string {
    const carType = this.args?.carType;
    return typeof carType === 'string' ? carType : '';
  }

  async _loadData(): Promise<void> {
    const carType = this.routeCarType;
    if (carType === '') return;
    const reply = await ApiService.getSpecialList(carType);
    // The page may have closed during the request, so a late reply is dropped before it touches
    // the list.
    if (!reply || this.isClosed) return;
    this.specialItems.push(...reply.list);
    this.update(['updateList']);
  }
}
