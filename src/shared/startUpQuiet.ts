let quiet = false;
let markQuiet: () => void = () => undefined;

/**
 * Settles once the way to the first question is over (that question drawn). Downloads that the way
 * does not need wait for it, so that they do not share a slow network with it.
 */
export const startUpQuiet: Promise<void> = new Promise((resolve) => {
  markQuiet = resolve;
});

export function isStartUpQuiet(): boolean {
  return quiet;
}

export function markStartUpQuiet(): void {
  quiet = true;
  markQuiet();
}
