import fc from 'fast-check';
import { MemoryPreferencesBackend } from '../platform/preferences/PreferencesBackend';
import { PrefKeys, storedKey } from '../look/storedLook';

/** What a damaged or foreign store may hold under one key, as the backend's raw text. */
const storedText = fc.oneof(
  fc.boolean().map(String),
  fc.integer().map(String),
  fc.constantFrom('0', '1', '2', '-1', '12', '15', '19', '4279486700', '-4279486700'),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.double().map((n) => JSON.stringify(n)),
  fc.constantFrom('NaN', 'Infinity', '1e400', '-0', '1.5', 'null', '[]', '{}', '"', ''),
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"default"', '"custom_"', '"custom_123"', '"custom_abc"', '"Default"', '"ocean"'),
  fc.string(),
);

/** Stores whose nine keys each hold anything, or nothing. */
export const damagedStore = fc.record(
  Object.fromEntries(Object.values(PrefKeys).map((key) => [key, storedText])),
  { requiredKeys: [] },
);

export function damagedBackend(
  entries: Record<string, string | undefined>,
): MemoryPreferencesBackend {
  return new MemoryPreferencesBackend(
    Object.entries(entries).map(([key, text]) => [storedKey(key), text ?? '']),
  );
}
