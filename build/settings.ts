/*
 * Reads a JSON file of defaults and lays environment variables over it, so callers get one
 * complete settings object.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AppSettings } from '../src/config/settings.ts';

export type { AppSettings };

/**
 * The Record type makes compilation fail when a setting is added without a variable name.
 */
const envNames: Record<keyof AppSettings, string> = {
  apiBaseUrl: 'APP_API_BASE_URL',
  contentBaseUrl: 'APP_CONTENT_BASE_URL',
  contactQq: 'APP_CONTACT_QQ',
  signSecret: 'APP_SIGN_SECRET',
  passwordSalt: 'APP_PASSWORD_SALT',
  filingSiteUrl: 'APP_FILING_SITE_URL',
  oneClickSdkLog: 'APP_ONE_CLICK_SDK_LOG',
};

/**
 * Resolved from this module, so the working directory does not matter.
 */
const defaultsFile = fileURLToPath(new URL('../settings.default.json', import.meta.url));

/** Development defaults from settings.default.json, each overridable by its environment variable. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): AppSettings {
  const defaults = JSON.parse(readFileSync(defaultsFile, 'utf8')) as AppSettings;
  const out = { ...defaults };
  for (const key of Object.keys(envNames) as (keyof AppSettings)[]) {
    const value = env[envNames[key]];
    // An empty variable counts as unset: a setting cannot be blanked from the environment.
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}
