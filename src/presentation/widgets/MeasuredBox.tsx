import type { ComponentChildren, JSX } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface BoxSize {
  width: number;
  height: number;
}

const sameSize = (a: BoxSize | null, b: BoxSize) =>
  a !== null && a.width === b.width && a.height === b.height;

/**
 * A box that hands its own layout size to its content, measured before the first paint and
 * again whenever it changes. Its content shows once the size is known.
 */
export function MeasuredBox({
  className,
  style,
  children,
}: {
  className?: string;
  style?: JSX.CSSProperties;
  children: (size: BoxSize) => ComponentChildren;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BoxSize | null>(null);

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // Layout size to the fraction (not the bounding box), so a page transition's scale does
    // not count.
    const measure = () => {
      const style = getComputedStyle(box);
      const next = { width: parseFloat(style.width) || 0, height: parseFloat(style.height) || 0 };
      setSize((current) => (sameSize(current, next) ? current : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className={className} style={style}>
      {size && children(size)}
    </div>
  );
}
