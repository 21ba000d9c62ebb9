import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../core/color';
import { pickTint } from '../../core/modeColors';
import { boxShadowCss } from './boxShadowCss';
import { AppColors, WHITE } from '../../core/constants/AppColors';
import './GlassCard.css';

export interface GlassCardProps {
  child: ReactNode;
  /** Space between the card's edge and its content, the same on all four sides. */
  padding: number;
  isDark: boolean;
}

/**
 * The dashboard's rounded card. It takes its content's size plus the padding and ignores taps
 * itself; rows inside draw their own tap feedback over its fill.
 */
export function GlassCard({ child, padding, isDark }: GlassCardProps) {
  const style = {
    '--glass-card-fill': argbToCss(isDark ? AppColors.surfaceDark : WHITE),
    '--glass-card-border': argbToCss(pickTint('hairline', isDark)),
    '--glass-card-shadow': boxShadowCss(pickTint('dashboardCardShadow', isDark), 4, 10),
    '--glass-card-padding': `${padding}px`,
  } as CSSProperties;
  return (
    <div className="glass-card" style={style}>
      {child}
    </div>
  );
}
