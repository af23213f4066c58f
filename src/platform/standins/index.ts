import { installAdPluginStandin } from './adPluginStandin';

/** Registers the stand-in native sides of the phone-only services. */
export function installStandins(): void {
  installAdPluginStandin();
}
