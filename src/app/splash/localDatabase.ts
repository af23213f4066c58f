/** Opens the local search database; the search-history store installs its opener here. */
let opener: () => Promise<void> = async () => {};

export function setLocalDatabaseOpener(open: () => Promise<void>): void {
  opener = open;
}

/** Runs beside the start-up; a failure is logged and does not stop the splash. */
export async function openLocalDatabase(): Promise<void> {
  try {
    await opener();
  } catch (error) {
    console.warn(`local database failed to open: ${String(error)}`);
  }
}
