import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { mountPoint } from '../../testing/mountPoint';
import { Notices } from '../notices/Notices';
import { NoticeArea } from './NoticeArea';

const mount = mountPoint('');
let notices: Notices;

const full = { key: 'full', title: 'Not saved', detail: 'The store is full.' };
const image = { key: 'image', title: 'No image', detail: 'It could not be drawn.' };

const shownTexts = () =>
  [...mount.element.querySelectorAll('.notice')].map((notice) => notice.textContent);

beforeEach(() => {
  notices = new Notices();
  act(() => mount.root.render(<NoticeArea notices={notices} />));
});

describe('the notice area', () => {
  test('is an empty live region until a notice comes, then shows each above the foot of the screen', () => {
    const region = mount.element.querySelector('[role="status"]')!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.getBoundingClientRect().height).toBe(0);

    act(() => {
      notices.show(full);
      notices.show(image);
    });
    expect(shownTexts()).toEqual([
      'Not savedThe store is full.Dismiss',
      'No imageIt could not be drawn.Dismiss',
    ]);
    const last = mount.element.querySelector('.notice:last-child')!.getBoundingClientRect();
    expect(window.innerHeight - last.bottom).toBe(16);
  });

  test('a notice shown again replaces itself; Dismiss takes away that one alone', () => {
    act(() => {
      notices.show(full);
      notices.show(image);
      notices.show({ ...full, detail: 'Still full.' });
    });
    expect(shownTexts()).toEqual([
      'No imageIt could not be drawn.Dismiss',
      'Not savedStill full.Dismiss',
    ]);
    const dismiss = mount.element.querySelector<HTMLButtonElement>('[data-notice="image"] button')!;
    act(() => dismiss.click());
    expect(shownTexts()).toEqual(['Not savedStill full.Dismiss']);
    expect(notices.shown.map((notice) => notice.key)).toEqual(['full']);
  });
});
