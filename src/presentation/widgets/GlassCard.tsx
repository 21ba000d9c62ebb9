import type { ComponentChildren, JSX } from 'preact';
import { argbToCss } from '../../core/color';
import { boxShadowCss } from '../styles/boxShadowCss';
import { modeRoles, pickTint } from '../styles/modeRoles';
import './GlassCard.css';

export interface GlassCardProps {
  /** The card's content (a column in every use). */
  children: ComponentChildren;
  /** Space between the card's edge and its content, the same on all four sides. */
  padding: number;
  isDark: boolean;
}

/**
 * The dashboard's rounded card. It takes its content's size plus the padding and ignores taps
 * itself; rows inside draw their own tap feedback over its fill.
 */
export function GlassCard({ children, padding, isDark }: GlassCardProps) {
  const style = {
    '--glass-card-fill': argbToCss(modeRoles('dashboard', isDark).surface),
    '--glass-card-border': argbToCss(pickTint('hairline', isDark)),
    '--glass-card-shadow': boxShadowCss(pickTint('dashboardCardShadow', isDark), 4, 10),
    '--glass-card-padding': `${padding}px`,
  } as JSX.CSSProperties;
  return (
    <div className="glass-card" style={style}>
      {children}
    </div>
  );
}
