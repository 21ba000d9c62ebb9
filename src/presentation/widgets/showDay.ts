/*
 * Rewrites, in already rendered markup, the texts and accessible names marked with a part's name,
 * using the same tables that rendered them.
 */
import type { AppTheme } from '../../domain/models/AppTheme';
import type { YearProgress } from '../../domain/models/YearProgress';
import { DAY_LABELS, DAY_TEXTS, LABEL_ATTRIBUTE, TEXT_ATTRIBUTE } from './dayParts';

/**
 * Object.hasOwn keeps out inherited keys such as "toString", which a plain `in` check would
 * accept.
 */
const isName = <T extends object>(
  table: T,
  name: string | undefined,
): name is Extract<keyof T, string> => name !== undefined && Object.hasOwn(table, name);

/** Brings every part of `root` that follows the day to what it shows for `year`. */
export function showDay(root: ParentNode, year: YearProgress, look: AppTheme): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${TEXT_ATTRIBUTE}]`)) {
    const name = element.getAttribute(TEXT_ATTRIBUTE) ?? undefined;
    // An element whose name the table lacks keeps its text; otherwise textContent replaces all its
    // children.
    if (isName(DAY_TEXTS, name)) element.textContent = DAY_TEXTS[name](year, look);
  }
  for (const element of root.querySelectorAll<HTMLElement>(`[${LABEL_ATTRIBUTE}]`)) {
    const name = element.getAttribute(LABEL_ATTRIBUTE) ?? undefined;
    if (isName(DAY_LABELS, name)) element.setAttribute('aria-label', DAY_LABELS[name](year));
  }
}
