// What the photo page uses of the rest of question search and of other features.
import { ports } from '../../shared/ports';

export const photoSearchLink = {
  /** The result sheet of the registered search controller. */
  showAnswerDialog(): void {},
  showSearchTimesDialog(): void {
    ports.search.get()?.showSearchTimesDialog();
  },
  /** The storage permission of the study holder; without one there is nothing to ask. */
  getStoragePermission(onGranted: () => void): void {
    const holder = ports.studyHolder.get();
    if (holder) holder.getStoragePermission(onGranted);
    else onGranted();
  },
  openPurchaseSheet(): void {
    void ports.purchaseSheet.get()?.open();
  },
};
