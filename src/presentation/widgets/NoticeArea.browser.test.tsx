/*
 * Renders the notice area after a scrolling page, in a box as tall as the screen, and checks what
 * it shows and how the page makes room for it. The tests drive the notice store directly and read
 * the result from the DOM, mostly as text and positions. Store changes sit inside act so that the
 * area has rendered again before anything is measured.
 */
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, test } from 'vitest';
import { mountPoint } from '../../testing/mountPoint';
import { Notices } from '../notices/Notices';
import { NoticeArea } from './NoticeArea';

// As the shell places it: after the pages, in a box as tall as the screen.
const mount = mountPoint('position:fixed;inset:0;');
let notices: Notices;

/**
 * The two keys differ, so these notices stand side by side; showing one key twice replaces the
 * notice.
 */
const full = { key: 'full', title: 'Not saved', detail: 'The store is full.' };
const image = { key: 'image', title: 'No image', detail: 'It could not be drawn.' };

/**
 * Title, detail and button label run together without spaces, as textContent joins the elements'
 * text directly.
 */
const shownTexts = () =>
  [...mount.element.querySelectorAll('.notice')].map((notice) => notice.textContent);

beforeEach(() => {
  notices = new Notices();
  // The tall spacer puts the button below the visible part of the page, so it has to be scrolled
  // to.
  act(() =>
    mount.root.render(
      <>
        <div className="page" style="height:100%;position:relative;overflow:auto;">
          <div style="height:1500px;" />
          <button type="button">At the foot of the page</button>
        </div>
        <NoticeArea notices={notices} />
      </>,
    ),
  );
});

describe('the notice area', () => {
  test('is an empty live region until a notice comes, then shows each above the foot of the screen', () => {
    const region = mount.element.querySelector('[role="status"]')!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    // With no notices the region stays in the document but takes up no height.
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

  test('stands aside: the page ends above it and its last control, scrolled to, is not behind it', () => {
    act(() => notices.show(full));
    const page = mount.element.querySelector<HTMLElement>('.page')!;
    const button = page.querySelector('button')!;
    // Aligns the button with the lower edge of the page's visible area, right where a notice could
    // cover it.
    button.scrollIntoView({ block: 'end' });
    const notice = mount.element.querySelector('.notice')!.getBoundingClientRect();
    expect(page.getBoundingClientRect().bottom).toBeLessThanOrEqual(notice.top);
    const target = button.getBoundingClientRect();
    // Returns the topmost element at the button's centre, which would be the notice if it lay over
    // the button.
    const hit = document.elementFromPoint(
      target.x + target.width / 2,
      target.y + target.height / 2,
    );
    expect(hit).toBe(button);

    act(() => notices.dismiss(full.key));
    // Once the notice is gone the page reaches the foot of the window again.
    expect(page.getBoundingClientRect().bottom).toBe(window.innerHeight);
  });

  test('a notice shown again replaces itself; Dismiss takes away that one alone', () => {
    act(() => {
      notices.show(full);
      notices.show(image);
      // Reusing the key drops the earlier entry and adds the new one at the end, which is why the
      // image notice now comes first.
      notices.show({ ...full, detail: 'Still full.' });
    });
    expect(shownTexts()).toEqual([
      'No imageIt could not be drawn.Dismiss',
      'Not savedStill full.Dismiss',
    ]);
    const dismiss = mount.element.querySelector<HTMLButtonElement>('[data-notice="image"] button')!;
    act(() => dismiss.click());
    expect(shownTexts()).toEqual(['Not savedStill full.Dismiss']);
    // The store must have lost the notice too, not just the screen.
    expect(notices.shown.map((notice) => notice.key)).toEqual(['full']);
  });
});
