import type { Notices } from '../notices/Notices';
import { useObservableSnapshot } from '../viewmodels/useObservableSnapshot';
import './NoticeArea.css';

/**
 * The app's notices at the foot of the screen, below every page, each until it is dismissed:
 * while one is shown the pages end above it. The live region is always there, so that a
 * screen reader announces a notice as it comes.
 */
export function NoticeArea({ notices }: { notices: Notices }) {
  const shown = useObservableSnapshot(notices, () => notices.shown);
  return (
    <div className="notice-area" role="status" aria-live="polite">
      {shown.map((notice) => (
        <section key={notice.key} className="notice" data-notice={notice.key}>
          <p className="notice__text">
            <strong className="notice__title">{notice.title}</strong>
            <span className="notice__detail">{notice.detail}</span>
          </p>
          <button
            type="button"
            className="notice__dismiss"
            onClick={() => notices.dismiss(notice.key)}
          >
            Dismiss
          </button>
        </section>
      ))}
    </div>
  );
}
