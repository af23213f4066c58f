// What the photo page uses of the rest of question search and of other features.
import { ports } from '../../shared/ports';
import { showDialogSearchTimes } from '../DialogSearchTimes';
import { SearchTopicDialog } from '../SearchTopicDialog';

export const photoSearchLink = {
  showAnswerDialog: () => SearchTopicDialog.showAnswerDialog(),
  showSearchTimesDialog: () => showDialogSearchTimes(),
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
