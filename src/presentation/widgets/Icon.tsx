import { memo } from 'preact/compat';
import { argbToCss, type Argb } from '../../core/color';
import { iconGlyphs, type IconName } from '../styles/iconGlyphs';
import './Icon.css';

export type { IconName };

/**
 * A Material glyph by name, drawn in `currentColor` unless a colour is given. Decorative:
 * the control around it carries the accessible name. It depends on its props alone, so a
 * re-render of the control around it leaves it be.
 */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color,
  className,
}: {
  name: IconName;
  size?: number;
  color?: Argb;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color === undefined ? 'currentColor' : argbToCss(color)}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      // The markup is one of the bundled glyphs above, never outside input.
      dangerouslySetInnerHTML={{ __html: iconGlyphs[name] }}
    />
  );
});
