import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { EntryContext, useStack } from './hooks';
import { nav, type StackEntry } from './navigator';
import { timers } from './timers';

export const PAGE_TRANSITION_MS = 300;
export const OVERLAY_TRANSITION_MS = 200;

type Shown = { entry: StackEntry; leaving: boolean; replaced?: boolean };
type Leaving = { entry: StackEntry; replaced: boolean };

function leaveDuration(entry: StackEntry): number {
  return entry.kind === 'page' ? PAGE_TRANSITION_MS : OVERLAY_TRANSITION_MS;
}

/** Keeps popped entries on screen for their leaving animation. */
function useShownEntries(stack: readonly StackEntry[]): Shown[] {
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const previous = useRef<readonly StackEntry[]>(stack);

  useEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const gone = before.filter((e) => !stack.includes(e));
    if (gone.length === 0) return;
    // An entry replaced by a newly pushed one stays below it, still, while the new one comes in.
    const replaced = stack.some((e) => !before.includes(e));
    setLeaving((l) => [...l, ...gone.map((entry) => ({ entry, replaced }))]);
    for (const entry of gone) {
      timers.setTimeout(() => setLeaving((l) => l.filter((x) => x.entry !== entry)), leaveDuration(entry));
    }
  }, [stack]);

  // Entries gone since the last effect are drawn as leaving already, so their views stay mounted
  // (a remount would register their controllers again, for a route that is closed).
  const before = previous.current;
  const replacedNow = stack.some((e) => !before.includes(e));
  const justGone = before
    .filter((e) => !stack.includes(e) && !leaving.some((l) => l.entry === e))
    .map((entry) => ({ entry, replaced: replacedNow }));
  const all = [...leaving, ...justGone];
  const under = all.filter((l) => l.replaced).map((l) => ({ entry: l.entry, leaving: true, replaced: true }));
  const over = all.filter((l) => !l.replaced).map((l) => ({ entry: l.entry, leaving: true }));
  return [...under, ...stack.map((entry) => ({ entry, leaving: false })), ...over];
}

const EntryFrame = memo(function EntryFrame({
  entry,
  leaving,
  replaced,
  covered,
}: Shown & { covered: boolean }): ReactNode {
  // A page going under a new one keeps its tree (it is hidden until uncovered, which rebuilds it),
  // so the push draws only the new page.
  const built = useRef<ReactNode>(null);
  if (!(entry.kind === 'page' && covered && built.current !== null)) {
    built.current = <EntryContext.Provider value={entry.id}>{entry.render()}</EntryContext.Provider>;
  }
  const content = built.current;
  const state = replaced ? 'replaced' : leaving ? 'leaving' : 'active';
  const wasCovered = useRef(false);
  if (entry.kind === 'page') {
    const uncovered = !covered && wasCovered.current;
    wasCovered.current ||= covered;
    const cover = covered ? ' nav-covered' : uncovered ? ' nav-uncovered' : '';
    return (
      <div
        className={`nav-page nav-${entry.transition} nav-${state}${cover}`}
        data-route={entry.name}
        aria-hidden={covered || leaving}
      >
        {content}
      </div>
    );
  }
  if (entry.kind === 'snackbar') {
    return (
      <div className={`nav-snackbar nav-snackbar-${entry.placement} nav-${state}`} data-overlay={entry.name}>
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.barrierDismissible && !leaving) nav.close(entry.id);
  };
  return (
    <div className={`nav-overlay nav-${entry.kind} nav-${state}`} data-overlay={entry.name}>
      <button
        type="button"
        className="nav-barrier"
        aria-label="关闭"
        tabIndex={-1}
        style={{ background: entry.barrierColor }}
        onClick={dismiss}
      />
      <div className="nav-overlay-body">{content}</div>
    </div>
  );
});

/** Draws the navigation stack: pages below, overlays above. */
export function NavigatorView(): ReactNode {
  const stack = useStack();
  const shown = useShownEntries(stack);
  let lastPage = -1;
  shown.forEach((s, i) => {
    if (s.entry.kind === 'page' && !s.leaving) lastPage = i;
  });
  return (
    <div className="nav-root">
      {shown.map((s, i) => (
        <EntryFrame key={s.entry.id} {...s} covered={s.entry.kind === 'page' && !s.leaving && i < lastPage} />
      ))}
    </div>
  );
}
