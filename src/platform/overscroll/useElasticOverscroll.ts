import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { ElasticOverscroll } from './ElasticOverscroll';

/** Gives the element under the returned ref a rubber band at both ends while mounted. */
export function useElasticOverscroll<T extends HTMLElement>(): RefObject<T> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const scroller = ref.current;
    if (!scroller) return;
    const band = new ElasticOverscroll(scroller);
    return () => band.dispose();
  }, []);
  return ref;
}
