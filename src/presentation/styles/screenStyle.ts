import type { JSX } from 'preact';
import { argbToCss } from '../../core/color';
import type { ScreenName } from '../screens/ScreenName';
import { boxShadowCss } from './boxShadowCss';
import { modeRoles, ModeTints, pickTint, type ModeTint } from './modeRoles';
import { ScreenColors } from './screenColors';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

function screenProperties(screen: ScreenName, isDark: boolean): JSX.CSSProperties {
  const roles = modeRoles(screen, isDark);
  const properties: Record<string, string> = {
    '--screen-background': argbToCss(roles.background),
    '--screen-primary-text': argbToCss(roles.primaryText),
    '--screen-secondary-text': argbToCss(roles.secondaryText),
    '--screen-surface': argbToCss(roles.surface),
    '--screen-muted-note': argbToCss(roles.mutedNote),
    // Settings cards cast a shadow in light mode only.
    '--shadow-settings-card': isDark
      ? 'none'
      : boxShadowCss(pickTint('settingsCardShadow', isDark), 4, 10),
    '--shadow-dashboard-card': boxShadowCss(pickTint('dashboardCardShadow', isDark), 4, 10),
    '--shadow-panel': boxShadowCss(ScreenColors.panelShadow, -4, 10),
    '--shadow-accent-button': boxShadowCss(ScreenColors.accentGlow, 10, 20),
    '--shadow-donate': boxShadowCss(ScreenColors.donateGlow, 8, 15),
  };
  for (const name of Object.keys(ModeTints) as ModeTint[]) {
    properties[`--tint-${kebab(name)}`] = argbToCss(pickTint(name, isDark));
  }
  for (const [name, color] of Object.entries(ScreenColors)) {
    properties[`--color-${kebab(name)}`] = argbToCss(color);
  }
  return properties as JSX.CSSProperties;
}

const cache = new Map<string, JSX.CSSProperties>();

/**
 * The custom properties a screen's style sheet reads, set on the screen's root: its mode
 * roles (`--screen-*`), every mode tint (`--tint-*`), the fixed colours (`--color-*`) and the
 * shadows (`--shadow-*`). The same object for the same screen and mode, so a re-render that
 * keeps the mode changes no style.
 */
export function screenStyle(screen: ScreenName, isDark: boolean): JSX.CSSProperties {
  const key = `${screen}:${isDark}`;
  let style = cache.get(key);
  if (!style) cache.set(key, (style = Object.freeze(screenProperties(screen, isDark))));
  return style;
}
