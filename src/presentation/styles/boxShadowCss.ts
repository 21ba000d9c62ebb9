import { argbToCss, type Argb } from '../../core/color';

/**
 * A shadow given by its blur radius, in CSS. The radius becomes a Gaussian sigma of
 * 0.57735 × radius + 0.5, and a CSS blur length is twice the sigma it blurs with.
 */
export function boxShadowCss(color: Argb, offsetY: number, blurRadius: number): string {
  const blurLength = 2 * (0.57735 * blurRadius + 0.5);
  return `0 ${offsetY}px ${blurLength.toFixed(2)}px 0 ${argbToCss(color)}`;
}
