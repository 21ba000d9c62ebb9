/*
 * Mounts a measured box in a container scaled to half and checks the sizes its content receives,
 * at first and after a resize.
 */
import { act } from 'preact/test-utils';
import { createRoot } from '../../testing/root';
import { expect, test } from 'vitest';
import { MeasuredBox, type BoxSize } from './MeasuredBox';

test('hands its content its size before the first paint and again after a resize', async () => {
  const container = document.createElement('div');
  container.style.cssText = 'width:300px;height:200px;transform:scale(0.5);';
  document.body.append(container);
  const root = createRoot(container);
  const sizes: BoxSize[] = [];
  act(() =>
    root.render(
      <MeasuredBox style={{ width: '100%', height: '100%' }}>
        {(size) => {
          sizes.push(size);
          return <span data-size={`${size.width}x${size.height}`} />;
        }}
      </MeasuredBox>,
    ),
  );
  // The scale is a transform: the layout size is what counts.
  expect(container.querySelector('span')?.dataset.size).toBe('300x200');
  // The content function is skipped while the size is unknown, so its first call already has the
  // measured size.
  expect(sizes).toHaveLength(1);

  container.style.height = '120px';
  // Resize observations are delivered after the frame callbacks, so the timeout lets them run
  // before act flushes the new size.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  expect(container.querySelector('span')?.dataset.size).toBe('300x120');
  act(() => root.unmount());
  container.remove();
});
