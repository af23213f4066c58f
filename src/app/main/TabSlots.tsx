import type { ReactNode } from 'react';
import { h, sp, useScreenSize } from '../../framework/screen';

/** A tab whose page is not built yet: a plain view with the tab's title. */
function PlainTab({ title }: { title: string }): ReactNode {
  useScreenSize();
  return (
    <div style={{ height: '100%', background: '#F8F8F8', display: 'flex', flexDirection: 'column' }}>
      <header
        style={{
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: `calc(${h(56)}px + env(safe-area-inset-top, 0px))`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#fff',
        }}
      >
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 700, color: '#333' }}>{title}</h1>
      </header>
    </div>
  );
}

export function MineTabSlot(): ReactNode {
  return <PlainTab title="我的" />;
}
