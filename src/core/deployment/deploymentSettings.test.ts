/*
 * Runs `readDeploymentSettings` on hand-made environment objects and checks its three outcomes: a
 * well-formed value is taken as it is, an unset one falls back to its placeholder, and a malformed
 * one ends in a `DeploymentSettingsError`. The table of refusals starts from the complete `VALID`
 * set and spoils one variable per row, so the one problem reported must belong to that variable.
 * `envOf` turns setting names into variable names, and `problemsOf` turns the thrown error into a
 * list that can be compared whole.
 */
import { describe, expect, test } from 'vitest';
import {
  DEPLOYMENT_ENV_VARS,
  DeploymentSettingsError,
  PLACEHOLDER_DEPLOYMENT_SETTINGS,
  readDeploymentSettings,
  type DeploymentSettingName,
} from './deploymentSettings';

/**
 * Must pass every rule, because the refusal rows expect no problem besides their own. The full
 * `Record` type makes the optional service address required here, and a newly added setting won't
 * type-check until it has a value.
 */
const VALID: Record<DeploymentSettingName, string> = {
  supportSiteBaseUrl: 'https://support.novaglim.app',
  upiPayeeAddress: 'kestrovane.dev@okhdfcbank',
  upiPayeeName: 'Kestrovane Dev',
  upiMerchantQrId: '7XK2P9QW4M8N1B3V5C6Z0L2J',
  upiSignature:
    'MEUCIJHyU7QVdtc4mfpbvB1+30ChAmPEJYbnSKkKa8wtju9QAiEA1DWW91i5GnvcPZ7/YMEig+RFpgdoySqL7E2uD3DRMpM=',
  wallpaperServiceUrl: 'https://wallpaper.novaglim.app/v1',
};

/**
 * Variable names come from the same table the reader uses, so two names swapped in that table
 * would cancel out here. The first test below spells the names out and does notice a swap.
 */
const envOf = (settings: Partial<Record<DeploymentSettingName, string>>) =>
  Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      DEPLOYMENT_ENV_VARS[name as DeploymentSettingName],
      value,
    ]),
  );

function problemsOf(env: Record<string, string>): readonly string[] {
  try {
    readDeploymentSettings(env);
  } catch (error) {
    // Errors of another kind are thrown on, so that a crash inside a rule doesn't pass for a
    // refusal.
    if (error instanceof DeploymentSettingsError) return error.problems;
    throw error;
  }
  // Reached when the settings were accepted. A refusal row whose value gets through then fails, as
  // it expects one problem and finds none.
  return [];
}

describe('readDeploymentSettings', () => {
  test('each setting comes from its own variable', () => {
    expect(
      readDeploymentSettings({
        NOVAGLIM_SUPPORT_SITE_BASE_URL: VALID.supportSiteBaseUrl,
        NOVAGLIM_UPI_PAYEE_ADDRESS: VALID.upiPayeeAddress,
        NOVAGLIM_UPI_PAYEE_NAME: VALID.upiPayeeName,
        NOVAGLIM_UPI_MERCHANT_QR_ID: VALID.upiMerchantQrId,
        NOVAGLIM_UPI_SIGNATURE: VALID.upiSignature,
        NOVAGLIM_WALLPAPER_SERVICE_URL: VALID.wallpaperServiceUrl,
      }),
    ).toEqual(VALID);
  });

  test('unset variables take the placeholders, which are themselves well formed', () => {
    // Nothing is validated in this call: the reader skips a variable that is undefined before it
    // looks up the rule.
    const placeholders = readDeploymentSettings({});
    // The wallpaper service is optional: without it the app offers no daily link.
    expect(Object.keys(placeholders).sort()).toEqual(
      Object.keys(VALID)
        .filter((name) => name !== 'wallpaperServiceUrl')
        .sort(),
    );
    // They point nowhere real: a reserved domain, a handle and a payee no one has.
    expect(placeholders).toMatchObject({
      supportSiteBaseUrl: 'https://novaglim.example',
      upiPayeeAddress: 'placeholder@example',
      upiPayeeName: 'NovaGlim Placeholder',
    });
    expect(placeholders.upiMerchantQrId).toMatch(/^PLACEHOLDER0+$/);
    expect(placeholders.upiSignature).toHaveLength(96);
    // Feeding the placeholders back in as variables makes the rules run on them, which the empty
    // environment above does not do.
    expect(readDeploymentSettings(envOf(PLACEHOLDER_DEPLOYMENT_SETTINGS))).toEqual(
      PLACEHOLDER_DEPLOYMENT_SETTINGS,
    );
  });

  test('well-formed variables are taken as they are', () => {
    // The reader goes through its own setting names, not through the environment, so a variable it
    // doesn't know is ignored.
    expect(readDeploymentSettings({ ...envOf(VALID), UNRELATED: 'x' })).toEqual(VALID);
    expect(
      readDeploymentSettings(envOf({ supportSiteBaseUrl: 'https://kestrovane.github.io/novaglim' }))
        .supportSiteBaseUrl,
    ).toBe('https://kestrovane.github.io/novaglim');
  });

  // Base64 turns each started group of 3 bytes into 4 characters, so 70, 71 and 72 bytes all give
  // 96 characters. The wrong sizes thus pass the length check, and the count of decoded bytes has
  // to refuse them.
  const signatureOf = (bytes: number) => btoa('\x30'.repeat(bytes));

  /** What a build log says each malformed variable should be, word for word. */
  const EXPECTED_BY_VARIABLE: Record<string, string> = {
    NOVAGLIM_SUPPORT_SITE_BASE_URL:
      'an https address with a host and no trailing slash, e.g. https://support.example.org',
    NOVAGLIM_WALLPAPER_SERVICE_URL:
      'an https address with a host and no trailing slash, e.g. https://wallpaper.example.org',
    NOVAGLIM_UPI_PAYEE_ADDRESS: 'a UPI address name@handle of letters, digits, ".", "-" and "_"',
    NOVAGLIM_UPI_PAYEE_NAME: 'a display name without control characters',
    NOVAGLIM_UPI_MERCHANT_QR_ID: '24 characters, each a digit or a capital letter',
    NOVAGLIM_UPI_SIGNATURE: '96 characters of Base64 that decode to 71 bytes',
  };

  // Some rows look harmless but hit a rule of their own. `https:` without slashes is something a
  // URL parser would accept, so the pattern must refuse it. The `&am=500` would add a parameter to
  // the payment link, where the address goes unescaped. The last row changes the final `M` to `N`,
  // which differs only in bits that `atob` drops: the 71 bytes stay the same, but encoding them
  // again gives `M`, so the comparison fails.
  test.each<[string, string]>([
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'http://support.novaglim.app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app/'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app/help/'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https:support.novaglim.app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'support.novaglim.app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app?ref=app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app#top'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://user:pw@support.novaglim.app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', ' https://support.novaglim.app'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', ''],
    // These pass the pattern but are no URL.
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app:99999'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://support.novaglim.app:port'],
    ['NOVAGLIM_SUPPORT_SITE_BASE_URL', 'https://[::1'],
    ['NOVAGLIM_WALLPAPER_SERVICE_URL', 'http://wallpaper.novaglim.app'],
    ['NOVAGLIM_WALLPAPER_SERVICE_URL', 'https://wallpaper.novaglim.app/?look=x'],
    ['NOVAGLIM_WALLPAPER_SERVICE_URL', ''],
    ['NOVAGLIM_UPI_PAYEE_ADDRESS', 'kestrovane'],
    ['NOVAGLIM_UPI_PAYEE_ADDRESS', 'kestrovane@okhdfcbank&am=500'],
    ['NOVAGLIM_UPI_PAYEE_ADDRESS', 'kestro vane@okhdfcbank'],
    ['NOVAGLIM_UPI_PAYEE_NAME', '   '],
    ['NOVAGLIM_UPI_PAYEE_NAME', 'Kestrovane\nDev'],
    ['NOVAGLIM_UPI_MERCHANT_QR_ID', '7XK2P9QW4M8N1B3V5C6Z0L2'],
    ['NOVAGLIM_UPI_MERCHANT_QR_ID', '7XK2P9QW4M8N1B3V5C6Z0L2JA'],
    ['NOVAGLIM_UPI_MERCHANT_QR_ID', '7xk2p9qw4m8n1b3v5c6z0l2j'],
    ['NOVAGLIM_UPI_MERCHANT_QR_ID', '7XK2P9QW4M8N1B3V5C6Z0L-J'],
    ['NOVAGLIM_UPI_SIGNATURE', VALID.upiSignature.slice(0, 95)],
    ['NOVAGLIM_UPI_SIGNATURE', VALID.upiSignature + 'A'],
    ['NOVAGLIM_UPI_SIGNATURE', signatureOf(72)],
    ['NOVAGLIM_UPI_SIGNATURE', signatureOf(70)],
    ['NOVAGLIM_UPI_SIGNATURE', VALID.upiSignature.replace('+', '-')],
    ['NOVAGLIM_UPI_SIGNATURE', VALID.upiSignature.replace('=', '*')],
    ['NOVAGLIM_UPI_SIGNATURE', VALID.upiSignature.slice(0, 94) + 'N='],
  ])('%s=%j is refused, the line saying what is expected', (variable, value) => {
    // The computed key comes after the spread so that the malformed value replaces the valid one.
    const env = { ...envOf(VALID), [variable]: value };
    // `JSON.stringify` keeps the report on one line and makes odd values visible: a line break
    // shows as \n, and a leading space stands inside the quotes.
    expect(problemsOf(env)).toEqual([
      `${variable}=${JSON.stringify(value)}: expected ${EXPECTED_BY_VARIABLE[variable]}.`,
    ]);
  });

  test('every malformed variable is reported at once, in a message fit for a build log', () => {
    // The four variables left out count as unset, so they add no lines. The two problems appear in
    // the order of the reader's rules, not of this object.
    const env = envOf({ supportSiteBaseUrl: 'http://x', upiMerchantQrId: 'short' });
    expect(() => readDeploymentSettings(env)).toThrowError(
      expect.objectContaining({ name: 'DeploymentSettingsError' }),
    );
    // Given a string, `toThrowError` looks for it anywhere in the message, so this pins the text
    // but would allow more around it.
    expect(() => readDeploymentSettings(env)).toThrowError(
      'Malformed NovaGlim deployment settings:\n' +
        '  - NOVAGLIM_SUPPORT_SITE_BASE_URL="http://x": expected an https address with a host ' +
        'and no trailing slash, e.g. https://support.example.org.\n' +
        '  - NOVAGLIM_UPI_MERCHANT_QR_ID="short": expected 24 characters, each a digit or a ' +
        'capital letter.',
    );
  });
});
