import { whenNetworkQuiet } from '../framework/networkQuiet';

/** How long the network must rest on the question-bank tab before the way there counts as over. */
const TAB_QUIET_MS = 2000;

let quiet = false;
let markQuiet: () => void = () => undefined;

/**
 * Settles once the way to the first question is over: that question drawn, or the question-bank tab
 * shown and the network at rest. Downloads that the way does not need wait for it, so that they do not
 * share a slow network with it.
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

/** The question-bank tab's first screen is up: the way is over once its fetches have rested. */
export function markStartUpQuietWhenNetworkRests(): void {
  if (!quiet) void whenNetworkQuiet(TAB_QUIET_MS).then(markStartUpQuiet);
}
