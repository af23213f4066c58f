/*
 * Checks that the brand record combines fixed values with texts looked up in the shared
 * projectConfig, and that its JSON form omits the two secret fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig, QMBTParamsConfig } from './globalConfig';
import { projectConfig } from './projectConfig';

// The configuration is module state, so a key left by one case would break the next one's check
// for "".
afterEach(() => projectConfig.replace({}));

const getters = [
  ['memberUrl', 'memberLink'],
  ['weChatAppId', 'wxAppId'],
  ['privacyUrl', 'policyLink'],
  ['agreementUrl', 'serviceLink'],
  ['aliAuthAndroid', 'aliMobileOneClickLoginKey'],
  ['appClient', 'appClient'],
  ['filingNumber', 'appIcpRecordNumber'],
  ['projectId', 'projectId'],
] as const;

describe('brand record', () => {
  it('holds the asset package and derives the asset path', () => {
    const config = GlobalConfig.initProductConfig();
    expect(config.assetPackage).toBe('channel_pkg');
    expect(config.assetPath).toBe('channel_pkg/assets');
    // The getter hands back the instance that initProductConfig stored and does not build a second
    // one.
    expect(GlobalConfig._config).toBe(config);
  });

  it.each(getters)('%s reads "%s" as a text, "" when missing or null', (getter, key) => {
    // Built before any replace call, so the later values show that getters look up the
    // configuration at each access.
    const config = new QMBTParamsConfig();
    expect(config[getter]).toBe('');
    projectConfig.replace({ [key]: null });
    expect(config[getter]).toBe('');
    projectConfig.replace({ [key]: 42 });
    expect(config[getter]).toBe('42');
  });

  it('keeps the signing secret and the salt out of its serialised form', () => {
    const text = JSON.stringify(GlobalConfig._config);
    expect(text).not.toContain(GlobalConfig._config.signSecret);
    expect(text).not.toContain(GlobalConfig._config.passwordSalt);
  });
});
