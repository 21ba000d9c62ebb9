import type { ComponentChildren, JSX } from 'preact';
import './GlassCard.css';

export interface GlassCardProps {
  /** The card's content (a column in every use). */
  children: ComponentChildren;
  /** Space between the card's edge and its content, the same on all four sides. */
  padding: number;
}

/**
 * The dashboard's rounded card. It takes its content's size plus the padding and ignores taps
 * itself; rows inside draw their own tap feedback over its fill. Its colours are its screen's,
 * in the screen's mode: the fill, hairline and shadow the screen's root sets.
 */
export function GlassCard({ children, padding }: GlassCardProps) {
  const style = { '--glass-card-padding': `${padding}px` } as JSX.CSSProperties;
  return (
    <div className="glass-card" style={style}>
      {children}
    </div>
  );
}
