/** Build settings, baked in by the bundler from settings.default.json and the build's environment. */
export type AppSettings = {
  apiBaseUrl: string;
  contentBaseUrl: string;
  contactQq: string;
  signSecret: string;
  passwordSalt: string;
  filingSiteUrl: string;
  /** "on" turns on the one-click login SDK's own debug log. */
  oneClickSdkLog: string;
};

declare const __APP_SETTINGS__: AppSettings;

export const appSettings: Readonly<AppSettings> = Object.freeze({ ...__APP_SETTINGS__ });
