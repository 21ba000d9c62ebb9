import type { ComponentChildren } from 'preact';
import type { ScreenName } from './ScreenName';
import { screenStyle } from '../styles/screenStyle';
import 'virtual:type-roles.css';
import './screen.css';

/**
 * The page a screen is: the whole route, its content inside the safe area, carrying the
 * screen's theme (its mode roles, tints and fixed colours as custom properties).
 */
export function ScreenRoot({
  name,
  isDark,
  className,
  children,
}: {
  name: ScreenName;
  isDark: boolean;
  /** A class beside the screen's own, for a layout of the screen's that the window decides. */
  className?: string;
  children: ComponentChildren;
}) {
  return (
    <main
      className={className ? `screen ${name} ${className}` : `screen ${name}`}
      data-screen={name}
      style={screenStyle(name, isDark)}
    >
      {children}
    </main>
  );
}
