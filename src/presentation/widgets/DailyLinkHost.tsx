import { lazy, Suspense } from 'preact/compat';
import type { DailyLinkOffer } from '../wallpaperImage/DailyLinkOffer';
import { useObservableSnapshot } from '../viewmodels/useObservableSnapshot';

// Its code, and the Material dialog's, arrive the first time a link is offered.
const DailyLinkSheet = lazy(() =>
  import('./DailyLinkSheet').then((module) => ({ default: module.DailyLinkSheet })),
);

/** Shows the daily link while one is offered. */
export function DailyLinkHost({ offer }: { offer: DailyLinkOffer }) {
  const link = useObservableSnapshot(offer, () => offer.link);
  if (link === null) return null;
  return (
    <Suspense fallback={null}>
      <DailyLinkSheet link={link} onClose={() => offer.close()} />
    </Suspense>
  );
}
