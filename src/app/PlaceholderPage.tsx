/*
 * Draws a header with the route name and, when the route was opened with arguments, their JSON
 * text below it. It fills the height of its parent and keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useRouteArgs } from '../framework/hooks';
import { colors } from '../shared/colors';

/** Stands for a page that is not built yet: a plain page titled with its route. */
export function PlaceholderPage({ route }: { route: string }): ReactNode {
  // Without arguments the JSON block is left out altogether.
  const args = useRouteArgs();
  return (
    <div
      style={{ height: '100%', background: colors.pageBackground, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.white,
          fontSize: 17,
          fontWeight: 700,
        }}
      >
        <h1 style={{ font: 'inherit', margin: 0 }}>{route}</h1>
      </header>
      {args && (
        <pre style={{ margin: 16, fontSize: 12, color: colors.textHint, whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(args)}
        </pre>
      )}
    </div>
  );
}
