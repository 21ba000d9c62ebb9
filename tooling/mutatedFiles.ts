/**
 * A glob as Stryker's `mutate` list spells them, as a test of a path from the project's root:
 * `*` and `?` within one folder, `**` across folders. Anything richer is refused, so a pattern
 * added to the list later cannot be misread in silence.
 */
function globTest(glob: string): RegExp {
  if (/[[\]{}()!+@]/.test(glob)) throw new Error(`mutate pattern not understood here: ${glob}`);
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const char = glob[i]!;
    if (glob.startsWith('**/', i)) {
      source += '(?:[^/]+/)*';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (char === '*') source += '[^/]*';
    else if (char === '?') source += '[^/]';
    else source += char.replace(/[.\\^$|]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

/**
 * The paths among `paths` that the `mutate` patterns select, in their given order. As in
 * Stryker, the patterns apply in turn: a plain one adds what it matches, one led by `!`
 * takes it out again.
 */
export function mutatedFiles(paths: readonly string[], patterns: readonly string[]): string[] {
  const rules = patterns.map((pattern) =>
    pattern.startsWith('!')
      ? { keep: false, test: globTest(pattern.slice(1)) }
      : { keep: true, test: globTest(pattern) },
  );
  return paths.filter((path) =>
    rules.reduce((kept, { keep, test }) => (test.test(path) ? keep : kept), false),
  );
}
