/**
 * The Material controls the first screen shows. They are drawn in place before their code
 * has arrived (see the `:not(:defined)` rules beside each use) and come to life once loaded,
 * so the first paint of the year does not wait for them.
 */
export function loadFirstScreenControls(): Promise<unknown> {
  return Promise.all([
    import('@material/web/iconbutton/icon-button.js'),
    import('@material/web/ripple/ripple.js'),
    import('@material/web/focus/md-focus-ring.js'),
  ]);
}
