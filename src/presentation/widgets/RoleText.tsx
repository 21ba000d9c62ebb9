import type { Argb } from '../../core/color';
import { textRoleStyle, type TextRoleName } from '../theme/typeRoles';

/** A run of text in a type role of the theme, in the colour the screen's mode picks. */
export function RoleText({
  role,
  color,
  className,
  children,
}: {
  role: TextRoleName;
  color?: Argb;
  className?: string;
  children: string;
}) {
  return (
    <span className={className} style={textRoleStyle(role, color)}>
      {children}
    </span>
  );
}
