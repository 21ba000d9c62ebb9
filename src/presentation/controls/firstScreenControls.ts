/**
 * The Material controls the first screens show: the dashboard's and the introduction's. They
 * are drawn in place before their code has arrived (see the `:not(:defined)` rules beside each
 * use) and come to life once loaded, so the first paint does not wait for them.
 */
export function loadFirstScreenControls(): Promise<unknown> {
  return Promise.all([
    import('@material/web/iconbutton/icon-button.js'),
    import('@material/web/ripple/ripple.js'),
    import('@material/web/focus/md-focus-ring.js'),
    import('@material/web/button/filled-button.js'),
    import('@material/web/button/text-button.js'),
  ]);
}
