import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { argbToHexRgb } from '../src/core/color.ts';
import { AppColors } from '../src/core/constants/AppColors.ts';

/** The one drawing every icon is rendered from (`scripts/generateIcons.ts`). */
export const ICON_SOURCE = 'icons/novaglim.svg';

export interface AppIcon {
  file: string;
  size: number;
  /**
   * `any`: the drawing as it is, transparent outside its rounded square. `maskable` and
   * `touch`: full bleed, the drawing shrunk into the launcher's safe circle.
   */
  purpose: 'any' | 'maskable' | 'touch';
}

export const APP_ICONS: readonly AppIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { file: 'icons/apple-touch-icon-180.png', size: 180, purpose: 'touch' },
];

/** The colours the launcher shows before the first frame: the app's own dark background. */
export const MANIFEST_COLORS = {
  background: argbToHexRgb(AppColors.backgroundDark),
  theme: argbToHexRgb(AppColors.backgroundDark),
} as const;

export const manifest: Partial<ManifestOptions> = {
  name: 'NovaGlim',
  short_name: 'NovaGlim',
  description: 'Your year as a grid of dots: a live wallpaper.',
  id: './',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  lang: 'en-US',
  background_color: MANIFEST_COLORS.background,
  theme_color: MANIFEST_COLORS.theme,
  icons: APP_ICONS.filter((icon) => icon.purpose !== 'touch').map((icon) => ({
    src: icon.file,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  })),
};

/** Favicon, touch icon and status-bar colour, for browsers that do not read the manifest. */
function headLinks(): Plugin {
  const touchIcon = APP_ICONS.find((icon) => icon.purpose === 'touch')!;
  let base = '/';
  return {
    name: 'novaglim-head-links',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: MANIFEST_COLORS.theme },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/svg+xml', href: base + ICON_SOURCE },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: base + touchIcon.file },
        injectTo: 'head',
      },
    ],
  };
}

/**
 * Installable and offline: the manifest, and a service worker that precaches every built
 * file, fonts and icons included.
 *
 * Updates: the worker does not skip waiting. A new version installs in the background while
 * the old one keeps serving the open window, and takes over once every window of the old
 * version has closed, that is at the next start. Nobody is prompted and no page reloads
 * under the user's hands.
 */
export function pwa(): PluginOption[] {
  return [
    VitePWA({
      // A quiet worker in every build, test builds included: the console is the app's debug log.
      mode: 'production',
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already takes every public file.
      includeManifestIcons: false,
      manifest,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,ttf,png,svg,ico,webmanifest,json,txt}'],
        // The font CSS also names .woff copies for old browsers; every browser that runs a
        // service worker takes the .woff2, so the copies would only double the download.
        globIgnores: ['**/*.woff'],
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
    headLinks(),
  ];
}
