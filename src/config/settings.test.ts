/*
 * Checks readSettings against the same settingDefinitions table it works from, so the tests follow
 * the table when a setting is added. A recording warn function stands in for the console, which
 * lets each case count the warnings and look into their text. The cases cover well-formed, absent
 * and malformed values.
 */
import { readSettings, settingDefinitions, type SettingName } from './settings';

/**
 * One accepted value for each setting; for example, 'aB3' 28 times is 84 characters, and 'xy'
 * brings it to the required 86.
 */
const valid: Record<string, string> = {
  VITE_ADS_SDK_KEY: 'aB3'.repeat(28) + 'xy',
  VITE_ANALYTICS_KEY_ANDROID: 'ABCDEFGHIJ0123456789',
  VITE_ANALYTICS_KEY_IOS: 'ZYXWVUTSRQ9876543210',
  VITE_SENTRY_DSN: 'https://abcdef0123456789abcdef0123456789@o12.ingest.example.com/1234567',
  VITE_TELEMETRY_BASE_URL: 'https://telemetry.example.com',
  VITE_TELEMETRY_KEY_ID: '123e4567-e89b-42d3-a456-426614174000',
  VITE_TELEMETRY_SIGNING_KEY: 'deadBEEF',
  VITE_HUB_PAGE_ID: '0123456789abcdef0123456789abcdef',
};
const names = Object.keys(settingDefinitions) as SettingName[];

describe('settings', () => {
  it('has placeholders of the very form it checks', () => {
    for (const name of names) {
      const { pattern, placeholder } = settingDefinitions[name];
      expect(pattern.test(placeholder), name).toBe(true);
    }
    expect(settingDefinitions.sentryDsn.placeholder).toMatch(/\.invalid\//);
    expect(settingDefinitions.telemetryBaseUrl.placeholder).toMatch(/\.invalid$/);
  });

  it('takes well-formed values and placeholders for absent ones without a warning', () => {
    const warn = vi.fn();
    const read = readSettings(valid, warn);
    expect(names.map((n) => read[n])).toEqual(names.map((n) => valid[settingDefinitions[n].variable]));
    expect(readSettings({}, warn).hubPageId).toBe(settingDefinitions.hubPageId.placeholder);
    // Both reads above share this mock, so neither the full nor the empty environment may have
    // warned.
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[SettingName, string]>([
    ['adsSdkKey', 'short'],
    ['analyticsKeyAndroid', 'abcdefghij0123456789'],
    ['sentryDsn', 'http://abcdef0123456789abcdef0123456789@host/1'],
    ['sentryDsn', 'https://nothex@host/1'],
    ['telemetryBaseUrl', 'https://telemetry.example.com/v3'],
    ['telemetryKeyId', '123e4567e89b42d3a456426614174000'],
    ['telemetrySigningKey', 'deadbeefs'],
    ['hubPageId', '0123456789abcdef'],
  ])('falls back for a malformed %s and warns by name only', (name, bad) => {
    const { variable, placeholder } = settingDefinitions[name];
    const warn = vi.fn();
    // Only one variable is overridden, so the other seven stay well formed and exactly one warning
    // can arise.
    const read = readSettings({ ...valid, [variable]: bad }, warn);
    expect(read[name]).toBe(placeholder);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(variable);
    expect(warn.mock.calls[0][0]).not.toContain(bad);
  });
});
