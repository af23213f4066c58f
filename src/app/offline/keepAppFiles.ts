import { whenIdle } from '../../framework/idle';

let started = false;

/**
 * Puts the app's own files on the device through the service worker. Called once the first screen is
 * up; the registration's code loads in idle time and registers only when the network has gone quiet.
 */
export function keepAppFilesOnDevice(): void {
  if (started || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  started = true;
  whenIdle(() => {
    import('./registerWorker').then(
      ({ registerWhenQuiet }) => registerWhenQuiet(),
      () => undefined,
    );
  });
}
