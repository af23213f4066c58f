import { Children, type ReactElement, type ReactNode, useState } from 'react';
import { h, useScreenSize } from '../../framework/screen';
import { assetUrl } from '../assets';

/** The settings of a configurable page body; the body keeps one and hands it to `configure`. */
export class MyConfigurableBodyConfig {
  /** Draw a head image behind the top of the content. */
  showHeadImage = false;
  headImage: string | undefined = undefined;
  /** Height of the head image; 200 h when unset. */
  headHeight: number | undefined = undefined;
  /** The content scrolls as one column. */
  singleScroll = false;
  /** The content is a list that scrolls even when short. */
  alwaysScrollable = false;
  topView: ReactNode = null;
  bottomView: ReactNode = null;
  assetDir = 'packages/channel_pkg/assets/images';
}

export type BodyLayout = {
  content: 'singleScroll' | 'alwaysScrollable' | 'column';
  head: { src: string; height: number } | null;
};

/** How a configuration lays the body out; single scroll wins over always scrollable. */
export function bodyLayout(config: MyConfigurableBodyConfig): BodyLayout {
  const content = config.singleScroll
    ? 'singleScroll'
    : config.alwaysScrollable
      ? 'alwaysScrollable'
      : 'column';
  const head =
    config.showHeadImage && config.headImage
      ? { src: assetUrl(`${config.assetDir}/${config.headImage}`), height: config.headHeight ?? h(200) }
      : null;
  return { content, head };
}

export type MyConfigurableBodyProps = {
  /** Runs on every build with the kept configuration. */
  configure?: (config: MyConfigurableBodyConfig) => void;
  /** Answers the content views. */
  buildChildren: () => ReactNode;
};

/** A page body: an optional fixed top and bottom around content that fills the height between them. */
export function MyConfigurableBody({ configure, buildChildren }: MyConfigurableBodyProps): ReactElement {
  useScreenSize();
  const [config] = useState(() => new MyConfigurableBodyConfig());
  configure?.(config);
  const layout = bodyLayout(config);
  const views = Children.toArray(buildChildren());
  const content = (
    <div data-body={layout.content} className="configurable-body-content fill">
      {layout.content === 'singleScroll' ? (
        <div className="configurable-body-column col">{views}</div>
      ) : (
        views
      )}
    </div>
  );
  return (
    <div className="configurable-body col fill">
      {layout.head && (
        <img
          className="configurable-body-head"
          src={layout.head.src}
          alt=""
          draggable={false}
          style={{ height: layout.head.height }}
        />
      )}
      <div className="configurable-body-main col fill">
        {config.topView}
        {content}
        {config.bottomView}
      </div>
    </div>
  );
}
