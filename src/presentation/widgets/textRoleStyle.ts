import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../core/color';
import { fontFamilyCss, TextRoles, type TextRoleName } from '../../core/textStyles';

/**
 * A type role as inline CSS. Parts the role leaves at "default" are left out, so they come
 * from the surrounding text (the screen's or the control's own style).
 */
export function textRoleStyle(name: TextRoleName, color?: Argb): CSSProperties {
  const role = TextRoles[name];
  const style: CSSProperties = {};
  if (role.family !== null) style.fontFamily = fontFamilyCss(role.family);
  if (role.size !== null) style.fontSize = `${role.size}px`;
  if (role.weight !== null) style.fontWeight = role.weight;
  if (role.letterSpacing !== null) style.letterSpacing = `${role.letterSpacing}px`;
  if (role.lineHeight !== null) style.lineHeight = role.lineHeight;
  if (color !== undefined) style.color = argbToCss(color);
  return style;
}
