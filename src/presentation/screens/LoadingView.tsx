import '@material/web/progress/circular-progress.js';

/** The first view of every start: a centred progress indicator and nothing else. */
export function LoadingView() {
  return (
    <div className="loading-view" data-screen="loading">
      <md-circular-progress indeterminate aria-label="Loading" />
    </div>
  );
}
