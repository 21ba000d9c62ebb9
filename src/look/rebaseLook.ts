import { AppTheme, type ThemeOverrides } from '../domain/models/AppTheme';
import { CHOSEN_FIELD_NAMES } from '../domain/models/lookFields';

/** One change of the look: the look it was made from and the look it makes. */
export interface LookChange {
  base: AppTheme;
  look: AppTheme;
}

/** What a change may set: the chosen fields, and the secondary text that follows one. */
const CHANGEABLE_FIELDS = [...CHOSEN_FIELD_NAMES, 'textSecondary'] as const;

/** The fields `look` sets to other values than `base` has. */
function fieldsChanged({ base, look }: LookChange): ThemeOverrides {
  const changed: Record<string, unknown> = {};
  for (const field of CHANGEABLE_FIELDS)
    if (look[field] !== base[field]) changed[field] = look[field];
  return changed as ThemeOverrides;
}

/**
 * The look `change` makes when it is made from `onto` instead: a custom look keeps the fields
 * it changed and takes the others from `onto`, under a new id; a preset is chosen whole.
 */
export function rebaseLook(change: LookChange, onto: AppTheme): AppTheme {
  if (!change.look.isCustom) return change.look;
  const changed = fieldsChanged(change);
  if (Object.keys(changed).length === 0) return onto;
  return AppTheme.deriveCustom(onto, changed);
}
