/*
 * Follows the daily link from being offered to being closed, then checks both outcomes of the copy
 * button. The first test goes through the host, which loads the sheet lazily and takes it away
 * once the offer is closed. The others mount the sheet directly with a stub clipboard, so they
 * need neither an offer nor the lazy import.
 */
import { act } from 'preact/test-utils';
import { describe, expect, test, vi } from 'vitest';
import { mountPoint } from '../../testing/mountPoint';
import { DailyLinkOffer } from '../wallpaperImage/DailyLinkOffer';
import { DailyLinkHost } from './DailyLinkHost';
import { DailyLinkSheet } from './DailyLinkSheet';

const mount = mountPoint('');
const LINK =
  'https://wallpaper.novaglim.example/wallpaper.png?style=square&color=FF4081&width=1082&height=2402&density=2.625&tz=Asia%2FKolkata';

const inSheet = (selector: string) =>
  mount.element.querySelector<HTMLElement>(`.daily-link ${selector}`);
/**
 * Looked up afresh by its text on each call, since the copy button's label changes with its state.
 */
const button = (label: string) =>
  [...mount.element.querySelectorAll<HTMLElement>('.daily-link md-text-button')].find(
    (element) => element.textContent === label,
  );

describe('the daily link', () => {
  test('shows while it is offered, with the steps, and leaves with "Done"', async () => {
    const offer = new DailyLinkOffer();
    act(() => mount.root.render(<DailyLinkHost offer={offer} />));
    expect(mount.element.querySelector('.daily-link')).toBeNull();

    act(() => offer.offer(LINK));
    // The host shows nothing while the sheet's code loads, so the field appears some time after
    // the offer.
    await vi.waitFor(() => expect(inSheet('.daily-link__address')).not.toBeNull());
    expect(inSheet('[slot="headline"]')!.textContent).toBe('Daily wallpaper link');
    expect((inSheet('.daily-link__address') as HTMLTextAreaElement).value).toBe(LINK);
    expect(mount.element.textContent).toContain('Get Contents of URL');
    expect(mount.element.textContent).toContain('Task Scheduler');

    act(() => button('Done')!.click());
    expect(offer.link).toBeNull();
    expect(mount.element.querySelector('.daily-link')).toBeNull();
  });

  test.each([
    ['copies the link', () => Promise.resolve(), 'Copied', false],
    [
      'selects the link where the clipboard refuses it',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      'Copy link',
      true,
    ],
  ])('%s', async (_, writeText, label, selected) => {
    const clipboard = { writeText: vi.fn(writeText) };
    act(() =>
      mount.root.render(<DailyLinkSheet link={LINK} onClose={() => {}} clipboard={clipboard} />),
    );
    // The async act lets the clipboard promise settle and the state change render.
    await act(async () => button('Copy link')!.click());
    expect(clipboard.writeText).toHaveBeenCalledWith(LINK);
    // A refusal leaves the label as it was, so the hint and the selection below are what tell that
    // case apart.
    await vi.waitFor(() => expect(button(label)).toBeDefined());
    expect(inSheet('.daily-link__hint') !== null).toBe(selected);
    if (selected) {
      const field = inSheet('.daily-link__address') as HTMLTextAreaElement;
      expect(field.selectionEnd - field.selectionStart).toBe(LINK.length);
    }
  });
});
