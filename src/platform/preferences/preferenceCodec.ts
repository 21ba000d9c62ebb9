export type PreferenceValue = boolean | number | string;
export type PreferenceType = 'boolean' | 'integer' | 'string';

/**
 * Entries are stored as JSON text so the type survives a string-only backend:
 * `true`, `4279486700`, `"custom_1"`.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/** The value of an encoded entry, or `undefined` when the text is no value we write. */
export function decodePreference(encoded: string): PreferenceValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(encoded);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}

export function typeOfPreference(value: PreferenceValue): PreferenceType {
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'integer';
  return 'string';
}
