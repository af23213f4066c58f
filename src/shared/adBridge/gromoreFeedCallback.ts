import { LogUtil } from './logUtil';

/** The handlers of one feed view, one per method the native side may call on the view's channel. */
export class GromoreFeedCallback {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;

  constructor(handlers: { onRenderSuccess?: (height: number) => void; onCancel?: () => void } = {}) {
    this.onRenderSuccess = handlers.onRenderSuccess;
    this.onCancel = handlers.onCancel;
  }

  /** Only the rendered and cancelled calls act; the others are just logged. */
  exec(method: string, args: unknown): void {
    LogUtil.d(`kwt:callbackName:${method},arguments:${JSON.stringify(args ?? null)}`);
    if (method === 'onRenderSuccess') {
      const height =
        args !== null && typeof args === 'object' ? (args as { height?: unknown }).height : undefined;
      if (typeof height === 'number' && Number.isFinite(height)) this.onRenderSuccess?.(height);
    } else if (method === 'onCancel') {
      this.onCancel?.();
    }
  }
}
