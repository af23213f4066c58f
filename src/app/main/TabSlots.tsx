import { type ReactNode, useState } from 'react';
import { registry } from '../../framework/registry';
import { h, sp, useScreenSize } from '../../framework/screen';
import { colors } from '../../shared/colors';
import { IndexLogic } from '../../study/index/IndexLogic';
import { minePage } from '../../user/lazyPages';

/** A tab whose page is not built yet: a plain view with the tab's title. */
function PlainTab({ title }: { title: string }): ReactNode {
  useScreenSize();
  return (
    <div
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: `calc(${h(56)}px + env(safe-area-inset-top, 0px))`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.white,
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: colors.text }}>{title}</h1>
      </header>
    </div>
  );
}

/** The home tab's construction: the study-data holder, for the life of the process. */
export function buildHomeTab(): IndexLogic {
  return registry.put(IndexLogic, () => new IndexLogic(), { permanent: true });
}

export function HomeTabSlot(): ReactNode {
  useState(buildHomeTab);
  return <PlainTab title="首页" />;
}

/** The mine tab: its controller is built with the shell; its view's code comes when first shown. */
export function MineTabSlot(): ReactNode {
  return minePage.render();
}
