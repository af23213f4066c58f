// What the photo page uses of the shared search feature.
import { ports } from '../../shared/ports';

export const photoSearchLink = {
  searchController(): {
    searchTopicsList(text: string, options: { isPic: boolean; filePath: string | null }): void;
  } {
    return { searchTopicsList: (text) => console.debug(`search ${text}`) };
  },
  showAnswerDialog(): void {},
  showSearchTimesDialog(): void {},
  getStoragePermission(onGranted: () => void): void {
    onGranted();
  },
  openPurchaseSheet(): void {},
  getSearchTimes(): void {
    void ports;
  },
};
