import { MissingPluginException } from './channel';

/** Draws a native view into `host`; the answer removes it. */
export type PlatformViewFactory = (host: HTMLElement, params: unknown) => () => void;

const factories = new Map<string, PlatformViewFactory>();

/** Native views embedded in the app's layout, by view type; stand-ins register the factories. */
export const platformViews = {
  registerFactory(viewType: string, factory: PlatformViewFactory): () => void {
    factories.set(viewType, factory);
    return () => {
      if (factories.get(viewType) === factory) factories.delete(viewType);
    };
  },

  /** Embeds a view of `viewType` into `host`; the answer disposes of it. */
  create(viewType: string, host: HTMLElement, params: unknown): () => void {
    const factory = factories.get(viewType);
    if (!factory) throw new MissingPluginException(viewType, 'create');
    return factory(host, structuredClone(params));
  },

  has(viewType: string): boolean {
    return factories.has(viewType);
  },
};
