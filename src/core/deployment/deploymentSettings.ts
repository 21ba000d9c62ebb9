/** Values fixed when the app is built; the user can't change them. */
export interface DeploymentSettings {
  /** "https://" and the support site's host (optionally a path), no trailing slash. */
  supportSiteBaseUrl: string;
  /** The payee's UPI virtual payment address, `name@handle`. */
  upiPayeeAddress: string;
  /** The payee's display name. */
  upiPayeeName: string;
  /** The merchant QR identifier: 24 digits or capital letters. */
  upiMerchantQrId: string;
  /** Base64 of the 71-byte DER ECDSA signature that belongs to the merchant's QR data. */
  upiSignature: string;
  /**
   * "https://" and the host (optionally a path) of a daily wallpaper image service, no
   * trailing slash. Optional: a build without one offers no daily link.
   */
  wallpaperServiceUrl?: string;
}

export type DeploymentSettingName = keyof DeploymentSettings;

/** The build-time environment variable of each setting. */
export const DEPLOYMENT_ENV_VARS: Record<DeploymentSettingName, string> = {
  supportSiteBaseUrl: 'NOVAGLIM_SUPPORT_SITE_BASE_URL',
  upiPayeeAddress: 'NOVAGLIM_UPI_PAYEE_ADDRESS',
  upiPayeeName: 'NOVAGLIM_UPI_PAYEE_NAME',
  upiMerchantQrId: 'NOVAGLIM_UPI_MERCHANT_QR_ID',
  upiSignature: 'NOVAGLIM_UPI_SIGNATURE',
  wallpaperServiceUrl: 'NOVAGLIM_WALLPAPER_SERVICE_URL',
};

/**
 * Used for each variable that is not set. They pass validation so that a plain build works,
 * but point nowhere real: `.example` is a reserved domain and "example" no UPI handle.
 */
export const PLACEHOLDER_DEPLOYMENT_SETTINGS: Readonly<DeploymentSettings> = {
  supportSiteBaseUrl: 'https://novaglim.example',
  upiPayeeAddress: 'placeholder@example',
  upiPayeeName: 'NovaGlim Placeholder',
  upiMerchantQrId: 'PLACEHOLDER0000000000000',
  upiSignature:
    'MEUCIBERERERERERERERERERERERERERERERERERERERERERAiEAmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZmZk=',
};

const SIGNATURE_LENGTH = 96;
const SIGNATURE_BYTES = 71;

/** A base address: https, a host, optionally a path, nothing the app appends to could break. */
function httpsBaseAddress(example: string) {
  return (value: string): string | null => {
    const expected = `an https address with a host and no trailing slash, e.g. ${example}`;
    if (!/^https:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/.test(value) || value.endsWith('/')) return expected;
    return URL.canParse(value) && new URL(value).hostname !== '' ? null : expected;
  };
}

/** Each setting's rule: `null` when the value is well formed, else what is expected. */
const rules: Record<DeploymentSettingName, (value: string) => string | null> = {
  supportSiteBaseUrl: httpsBaseAddress('https://support.example.org'),
  wallpaperServiceUrl: httpsBaseAddress('https://wallpaper.example.org'),
  // Both UPI address parts go into the payment link unescaped, so nothing else may appear.
  upiPayeeAddress: (value) =>
    /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+$/.test(value)
      ? null
      : 'a UPI address name@handle of letters, digits, ".", "-" and "_"',
  upiPayeeName: (value) =>
    value.trim() !== '' && !/\p{Cc}/u.test(value)
      ? null
      : 'a display name without control characters',
  upiMerchantQrId: (value) =>
    /^[0-9A-Z]{24}$/.test(value) ? null : '24 characters, each a digit or a capital letter',
  upiSignature(value) {
    const expected = `${SIGNATURE_LENGTH} characters of Base64 that decode to ${SIGNATURE_BYTES} bytes`;
    if (value.length !== SIGNATURE_LENGTH || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return expected;
    let bytes: string;
    try {
      bytes = atob(value);
    } catch {
      return expected;
    }
    // Re-encoding catches stray bits in the last character, which `atob` ignores.
    return bytes.length === SIGNATURE_BYTES && btoa(bytes) === value ? null : expected;
  },
};

export class DeploymentSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Malformed NovaGlim deployment settings:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.name = 'DeploymentSettingsError';
  }
}

/**
 * The settings from build-time environment variables; an unset variable takes its
 * placeholder, an unset optional one stays unset. Throws a `DeploymentSettingsError` naming every malformed variable (an empty
 * one included: it is more likely a missing secret than a wish for the placeholder).
 */
export function readDeploymentSettings(
  env: Readonly<Record<string, string | undefined>>,
): DeploymentSettings {
  const settings = { ...PLACEHOLDER_DEPLOYMENT_SETTINGS };
  const problems: string[] = [];
  for (const name of Object.keys(rules) as DeploymentSettingName[]) {
    const variable = DEPLOYMENT_ENV_VARS[name];
    const value = env[variable];
    if (value === undefined) continue;
    const expected = rules[name](value);
    if (expected === null) settings[name] = value;
    else problems.push(`${variable}=${JSON.stringify(value)}: expected ${expected}.`);
  }
  if (problems.length > 0) throw new DeploymentSettingsError(problems);
  return settings;
}
