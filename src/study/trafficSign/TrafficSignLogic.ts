/*
 * Fetches the signs of one category and sends a 'trafficSignList' update when loading starts and
 * when the reply is in. onInit must run first: it takes the category from the route arguments and
 * starts loadData without awaiting it.
 */
import { AdBaseController } from '../../ads/base/adBaseController';
import { ApiService } from '../../api/apiService';
import type { TrafficSign, TrafficSignCategory } from '../../api/content/records';
import type { RouteArgs } from '../../framework/navigator';
import { routeArgsOf } from '../../shared/routes';

/** The signs of one category, loaded once when the page opens. */
export class TrafficSignLogic extends AdBaseController<'trafficSignList'> {
  category: TrafficSignCategory | undefined;
  signList: TrafficSign[] = [];
  /** True while the signs are being asked for. */
  isLoading = false;

  constructor(private readonly args: RouteArgs | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.category = routeArgsOf('/trafficSign', this.args).model ?? undefined;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.category) return;
    this.isLoading = true;
    this.update(['trafficSignList']);
    const signs = await ApiService.getTrafficSignList(this.category.id ?? 0);
    // The page may close while the request runs; a late reply is then dropped before it touches
    // any field.
    if (this.isClosed) return;
    this.isLoading = false;
    this.signList = signs ?? [];
    this.update(['trafficSignList']);
  }
}
