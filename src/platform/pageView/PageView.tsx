import type { ComponentChildren } from 'preact';
import { Children } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { bindPageViewInput } from './bindPageViewInput';
import type { PageController } from './PageController';
import { pageMostlyInView, pagePosition } from './pageMath';
import './PageView.css';

export interface PageViewProps {
  controller: PageController;
  /** Called whenever the page mostly in view changes, while dragging or animating too. */
  onPageChanged?: (page: number) => void;
  /** Names the whole strip for assistive technology. */
  'aria-label': string;
  className?: string;
  children: ComponentChildren;
}

/**
 * A horizontal strip of full-width pages, one page at a time, driven by `controller`. The
 * pages not mostly in view are inert, so focus and assistive technology stay on the shown one.
 */
export function PageView({
  controller,
  onPageChanged,
  'aria-label': ariaLabel,
  className,
  children,
}: PageViewProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  }, [onPageChanged]);

  const pages = Children.toArray(children);
  const pageCount = pages.length;

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip) return;
    let shown = pageMostlyInView(controller.attach(strip), pageCount);
    const markShown = () => {
      [...strip.children].forEach((page, index) => {
        (page as HTMLElement).inert = index !== shown;
      });
    };
    markShown();

    const onScroll = () => {
      const page = pageMostlyInView(pagePosition(strip.scrollLeft, strip.clientWidth), pageCount);
      if (page === shown) return;
      shown = page;
      markShown();
      onPageChangedRef.current?.(page);
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    const unbindInput = bindPageViewInput(strip, controller);
    return () => {
      strip.removeEventListener('scroll', onScroll);
      unbindInput();
      controller.detach(strip);
    };
  }, [controller, pageCount]);

  return (
    <div
      ref={stripRef}
      className={className ? `page-view ${className}` : 'page-view'}
      role="region"
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      tabIndex={0}
    >
      {pages.map((page, index) => (
        <div
          key={index}
          className="page-view__page"
          role="group"
          aria-roledescription="page"
          aria-label={`${index + 1} of ${pageCount}`}
        >
          {page}
        </div>
      ))}
    </div>
  );
}
