import { useEntryId } from '../../framework/hooks';
import { nav } from '../../framework/navigator';

/** Closes the dialog or sheet the caller is in: back one step. */
export function useClose(): () => void {
  const id = useEntryId();
  return () => (id ? nav.close(id) : nav.back());
}
