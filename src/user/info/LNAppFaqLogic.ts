import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator';
import type { NaviModel } from '../../shared/NaviModel';
import { routeArgsOf } from '../../shared/routes';
import { faqItems } from './faqData';

/** The FAQ category that the route's model picks. */
export class LNAppFaqLogic extends Controller {
  model: NaviModel | undefined;
  /** Questions in `title`, answers in `content`. */
  items: NaviModel[] = [];

  constructor(private readonly args: RouteArgs | undefined) {
    super();
  }

  override onInit(): void {
    this.model = routeArgsOf('/appFaqPage', this.args).model ?? undefined;
    this._initData();
  }

  _initData(): void {
    this.items = faqItems(this.model);
  }
}
