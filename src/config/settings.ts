/**
 * Build-time settings (`VITE_*`). The shipped configuration names these values only by their form, so
 * the defaults are placeholders of that form; a supplied value of the wrong form falls back to the
 * placeholder with a warning that names the variable and never prints the value.
 *
 * | variable                     | form                                          | default |
 * | VITE_ADS_SDK_KEY             | 86 letters and digits                         | "0" x 86 |
 * | VITE_ANALYTICS_KEY_ANDROID   | 20 upper-case letters and digits              | AAAAAAAAAAAAAAAAAAAA |
 * | VITE_ANALYTICS_KEY_IOS       | 20 upper-case letters and digits              | IIIIIIIIIIIIIIIIIIII |
 * | VITE_SENTRY_DSN              | https://<32 hex>@<host>/<project number>      | https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.invalid/0000000 |
 * | VITE_TELEMETRY_BASE_URL      | https://<host>, no path                       | https://telemetry.kelvory.invalid |
 * | VITE_TELEMETRY_KEY_ID        | UUID, 36 characters                           | 00000000-0000-4000-8000-000000000000 |
 * | VITE_TELEMETRY_SIGNING_KEY   | 8 hex digits                                  | 00000000 |
 * | VITE_HUB_PAGE_ID             | 32 hex digits                                 | 00000000000000000000000000000000 |
 *
 * The `.invalid` hosts keep a build without settings from sending anything off the machine.
 */

const host = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::\\d{1,5})?';

export interface SettingDefinition {
  readonly variable: string;
  readonly form: string;
  readonly pattern: RegExp;
  readonly placeholder: string;
}

const definitions = {
  adsSdkKey: {
    variable: 'VITE_ADS_SDK_KEY',
    form: '86 letters and digits',
    pattern: /^[A-Za-z0-9]{86}$/,
    placeholder: '0'.repeat(86),
  },
  analyticsKeyAndroid: {
    variable: 'VITE_ANALYTICS_KEY_ANDROID',
    form: '20 upper-case letters and digits',
    pattern: /^[A-Z0-9]{20}$/,
    placeholder: 'A'.repeat(20),
  },
  analyticsKeyIos: {
    variable: 'VITE_ANALYTICS_KEY_IOS',
    form: '20 upper-case letters and digits',
    pattern: /^[A-Z0-9]{20}$/,
    placeholder: 'I'.repeat(20),
  },
  sentryDsn: {
    variable: 'VITE_SENTRY_DSN',
    form: 'https://<32 hex digits>@<host>/<project number>',
    pattern: new RegExp(`^https://[0-9a-f]{32}@${host}/\\d+$`),
    placeholder: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.invalid/0000000',
  },
  telemetryBaseUrl: {
    variable: 'VITE_TELEMETRY_BASE_URL',
    form: 'https://<host>, without a path',
    pattern: new RegExp(`^https://${host}$`),
    placeholder: 'https://telemetry.kelvory.invalid',
  },
  telemetryKeyId: {
    variable: 'VITE_TELEMETRY_KEY_ID',
    form: 'UUID of 36 characters',
    pattern: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
    placeholder: '00000000-0000-4000-8000-000000000000',
  },
  telemetrySigningKey: {
    variable: 'VITE_TELEMETRY_SIGNING_KEY',
    form: '8 hex digits',
    pattern: /^[0-9a-fA-F]{8}$/,
    placeholder: '00000000',
  },
  hubPageId: {
    variable: 'VITE_HUB_PAGE_ID',
    form: '32 hex digits',
    pattern: /^[0-9a-fA-F]{32}$/,
    placeholder: '0'.repeat(32),
  },
} as const satisfies Record<string, SettingDefinition>;

export type SettingName = keyof typeof definitions;
export type Settings = { readonly [K in SettingName]: string };

export const settingDefinitions: { readonly [K in SettingName]: SettingDefinition } = definitions;

/** Reads every setting from `env`; absent or empty values take the placeholder silently. */
export function readSettings(
  env: Readonly<Record<string, unknown>>,
  warn: (message: string) => void = (message) => console.warn(message),
): Settings {
  const result = {} as Record<SettingName, string>;
  for (const name of Object.keys(definitions) as SettingName[]) {
    const { variable, form, pattern, placeholder } = definitions[name];
    const supplied = env[variable];
    if (supplied === undefined || supplied === '') {
      result[name] = placeholder;
    } else if (typeof supplied === 'string' && pattern.test(supplied)) {
      result[name] = supplied;
    } else {
      warn(`${variable} is not of the form ${form}; using the placeholder instead`);
      result[name] = placeholder;
    }
  }
  return Object.freeze(result);
}

export const settings: Settings = readSettings(import.meta.env);
