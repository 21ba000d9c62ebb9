import type * as ColorUtilities from '@material/material-color-utilities';
import type { DynamicColor, SchemeTonalSpot } from '@material/material-color-utilities';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';
import { virtualModule } from './virtualModule.ts';
import { AppColors } from '../src/core/constants/AppColors.ts';

/**
 * The library's ES modules import without file extensions, which Node's loader refuses;
 * tsx's loader resolves them.
 */
async function loadColorUtilities(): Promise<typeof ColorUtilities> {
  return (await tsImport(
    '@material/material-color-utilities',
    import.meta.url,
  )) as typeof ColorUtilities;
}

function hex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

function roles(lib: typeof ColorUtilities): Array<{ token: string; color: DynamicColor }> {
  const colors = new lib.MaterialDynamicColors().allColors;
  return colors.map((color) => ({
    token: '--md-sys-color-' + color.name.replace(/_/g, '-'),
    color,
  }));
}

/** The seeded light and dark Material 3 schemes as CSS custom properties, computed once. */
async function schemeCss(): Promise<string> {
  const lib = await loadColorUtilities();
  // The palette's accent seeds both app themes.
  const seed = lib.Hct.fromInt(AppColors.accent);
  const light = new lib.SchemeTonalSpot(seed, false, 0);
  const dark = new lib.SchemeTonalSpot(seed, true, 0);
  const all = roles(lib);
  const block = (scheme: SchemeTonalSpot) =>
    all.map(({ token, color }) => `  ${token}: ${hex(color.getArgb(scheme))};`).join('\n');
  // Registered as colours so that a change of mode can transition them.
  const registrations = all
    .map(
      ({ token, color }) =>
        `@property ${token} { syntax: '<color>'; inherits: true; initial-value: ${hex(color.getArgb(dark))}; }`,
    )
    .join('\n');
  const transition = all.map(({ token }) => `${token} 200ms linear`).join(', ');
  return [
    registrations,
    `:root {\n${block(dark)}\n  color-scheme: dark;\n  transition: ${transition};\n}`,
    `:root[data-theme-mode='light'] {\n${block(light)}\n  color-scheme: light;\n}`,
    `@media (prefers-reduced-motion: reduce) { :root { transition: none; } }`,
  ].join('\n');
}

export function materialSchemes(): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'novaglim-material-schemes',
    ...virtualModule('virtual:material-schemes.css', () => (css ??= schemeCss())),
  };
}
