/*
 * Checks how themes are looked up by id, how a custom theme is put together from a base and
 * overrides, and how custom ids stay in increasing order. Ids come either from a time passed in,
 * which leaves no trace, or from `nextCustomId`, whose last value lives in the module and carries
 * over from test to test. The tests that draw on that counter therefore depend on their order:
 * each uses a clock ahead of the ones before it.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppTheme, nextCustomId } from './AppTheme';
import { DotStyle } from './DotStyle';

describe('AppTheme.fromId', () => {
  // The match is exact and case-sensitive, so "Default" misses too and only reaches the preset
  // through the fallback.
  test.each(['default', 'Default', '', 'custom_1', 'ocean'])(
    '%j gives the default preset',
    (id) => {
      expect(AppTheme.fromId(id)).toBe(AppTheme.defaultPreset);
    },
  );

  test('the presets hold exactly the default preset', () => {
    expect(AppTheme.presets).toEqual([AppTheme.defaultPreset]);
    expect(AppTheme.defaultPreset).toMatchObject({
      id: 'default',
      name: 'Default',
      background: 0xff0f172a,
      surface: 0xff1a2c30,
      dotPast: 0x66ffffff,
      dotToday: 0xff13c8ec,
      dotFuture: 0x1affffff,
      textPrimary: 0xffffffff,
      textSecondary: 0xff94a3b8,
      style: DotStyle.round,
      showText: true,
      gridColumns: 15,
    });
  });
});

describe('deriving a custom theme', () => {
  // The name, surface, past and future colours differ from the values every custom theme gets, so
  // one copied from the base by mistake would show.
  const base = new AppTheme({
    ...AppTheme.defaultPreset,
    id: 'custom_5',
    name: 'Something else',
    surface: 0xff000001,
    dotPast: 0xff000002,
    dotFuture: 0xff000003,
    background: 0xff101f22,
    style: DotStyle.square,
    gridColumns: 19,
  });

  test('from the default preset with only dotToday given', () => {
    const derived = AppTheme.deriveCustom(
      AppTheme.defaultPreset,
      { dotToday: 0xffff4081 },
      1766188800123.9,
    );
    expect(derived).toMatchObject({
      id: 'custom_1766188800123',
      name: 'Custom',
      background: 0xff0f172a,
      dotToday: 0xffff4081,
      textPrimary: 0xffffffff,
      textSecondary: 0xff94a3b8,
      style: DotStyle.round,
      showText: true,
      gridColumns: 15,
    });
    expect(derived.isCustom).toBe(true);
  });

  test('never takes the name, surface, past or future colours or the id from its base', () => {
    const derived = AppTheme.deriveCustom(base, { showText: false }, 42);
    // `showText: false` survives because an override gives way to the base only when it is null or
    // undefined, not when it is falsy.
    expect(derived).toMatchObject({
      id: 'custom_42',
      name: 'Custom',
      surface: 0xff1a2c30,
      dotPast: 0x66ffffff,
      dotFuture: 0x1affffff,
      background: 0xff101f22,
      style: DotStyle.square,
      gridColumns: 19,
      showText: false,
    });
  });

  test('a later clock gives a new id; themes are frozen', () => {
    const first = AppTheme.deriveCustom(base, {}, 1000);
    const second = AppTheme.deriveCustom(base, {}, 1001);
    expect(first.id).not.toBe(second.id);
    expect(Object.isFrozen(first)).toBe(true);
  });

  test('themes derived in the same millisecond get strictly increasing "custom_" ids', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_742_030_000_000);
    const ids = Array.from({ length: 3 }, () => AppTheme.deriveCustom(base, {}).id);
    // The clock steps back one second, yet the fourth id is still one past the third, since the
    // counter takes the larger of the clock and its last value plus one.
    vi.spyOn(Date, 'now').mockReturnValue(1_742_029_999_000);
    ids.push(AppTheme.deriveCustom(base, {}).id);
    vi.restoreAllMocks();
    for (const id of ids) expect(id).toMatch(/^custom_[1-9][0-9]*$/);
    const numbers = ids.map((id) => Number(id.slice('custom_'.length)));
    // Not an exact match: the counter may already stand past the mocked time.
    expect(numbers[0]).toBeGreaterThanOrEqual(1_742_030_000_000);
    for (let i = 1; i < numbers.length; i++) expect(numbers[i]).toBeGreaterThan(numbers[i - 1]!);
  });

  test('a later clock gives the id of its millisecond', () => {
    const later = Date.now() + 3_600_000;
    expect(nextCustomId(later)).toBe(`custom_${Math.floor(later)}`);
  });

  // Another tab stored a look in the same millisecond, or later by its clock.
  test('over a stored custom id of the same or a later millisecond, a custom theme takes the next one', () => {
    const later = Date.now() + 7_200_000;
    const own = AppTheme.deriveCustom(base, { dotToday: 0xffff4081 }, later);
    // Ascending order matters: the results are `later + 1`, then `later + 6`. Reversed, the
    // counter would already stand at `later + 6` and the second id would be `later + 7`.
    for (const stored of [later, later + 5]) {
      const renamed = own.storedOver(`custom_${stored}`);
      expect(renamed.id).toBe(`custom_${stored + 1}`);
      expect(renamed).toEqual(new AppTheme({ ...own, id: renamed.id }));
    }
  });

  // Only "custom_41" carries a usable number, and 41 is below 42. The others count as no custom
  // id: no prefix, no digits, a stray letter, or a number beyond the safe integers.
  test.each(['custom_41', 'default', 'custom_', 'custom_12ab', 'custom_99999999999999999999'])(
    'over a stored id %j, a custom theme of a later millisecond keeps its own',
    (stored) => {
      const own = AppTheme.deriveCustom(base, {}, 42);
      expect(own.storedOver(stored)).toBe(own);
    },
  );

  test('a preset keeps its id over any stored one', () => {
    expect(AppTheme.defaultPreset.storedOver('custom_41')).toBe(AppTheme.defaultPreset);
  });

  test('colours stay unsigned', () => {
    // `0xffffffff | 0` is -1, as bit operations give signed 32-bit numbers.
    expect(AppTheme.deriveCustom(base, { dotToday: 0xffffffff | 0 }, 1).dotToday).toBe(0xffffffff);
  });
});

test('text forms of the dot styles', () => {
  expect(DotStyle.values.map(String)).toEqual(['DotStyle.round', 'DotStyle.square']);
  expect(DotStyle.fromIndex(1)).toBe(DotStyle.square);
  expect(DotStyle.fromIndex(2)).toBeUndefined();
});
