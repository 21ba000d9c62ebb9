/**
 * The first view of every start: a centred circular progress indicator and nothing else. The
 * page's own HTML draws the same indicator before any script has run.
 */
export function LoadingView() {
  return (
    <div className="loading-view" data-screen="loading" role="progressbar" aria-label="Loading">
      <svg
        className="loading-spinner"
        viewBox="0 0 48 48"
        width="48"
        height="48"
        aria-hidden="true"
      >
        <circle cx="24" cy="24" r="18" />
      </svg>
    </div>
  );
}
