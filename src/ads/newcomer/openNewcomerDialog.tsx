import { nav } from '../../framework/navigator';
import { DialogNewcomer } from './DialogNewcomer';

/** An action of the dialog, given the step that closes it (at most once). */
export type NewcomerAction = (close: () => void) => void;

/**
 * Opens the newcomer dialog. Its actions are one-shot: after the first of claim, later or close the
 * others do nothing. Back presses and taps outside are ignored.
 */
export function openNewcomerDialog(actions: {
  onClaim: NewcomerAction;
  onLater: NewcomerAction;
}): Promise<unknown> {
  let acted = false;
  let closed = false;
  let entryId: string | undefined;
  const close = () => {
    if (closed || entryId === undefined) return;
    closed = true;
    nav.close(entryId);
  };
  const once = (action: NewcomerAction) => () => {
    if (acted) return;
    acted = true;
    action(close);
  };
  const onClaim = once(actions.onClaim);
  const onLater = once(actions.onLater);
  const done = nav.dialog(() => <DialogNewcomer onClaim={onClaim} onLater={onLater} />, {
    barrierDismissible: false,
    willPop: () => false,
    name: 'newcomer',
  });
  entryId = nav.top?.id;
  return done;
}
