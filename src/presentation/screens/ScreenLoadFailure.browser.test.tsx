/*
 * Mounts the load failure page in a real navigator, first as the root and then above a small home
 * page, and checks what its buttons do. `Home` hands its navigator out through a map, so that a
 * test can push the failure page from outside the tree. The lookups skip inert routes, so a page
 * lying beneath is not taken for the current one.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PHONE_VIEWPORT } from '../../../tooling/testViewport';
import { Navigator, useNavigator, type NavigatorApi } from '../../platform/navigation/Navigator';
import { mountPoint } from '../../testing/mountPoint';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { settleTransition as settle } from '../../testing/settleTransition';

const mount = mountPoint(
  `position:relative;width:${PHONE_VIEWPORT.width}px;height:${PHONE_VIEWPORT.height}px;`,
);
/**
 * Filled while `Home` renders, so `openFailure` works once `Home` has been mounted.
 */
const navigators = new Map<string, NavigatorApi>();

function Home() {
  navigators.set('home', useNavigator());
  return <p data-screen="home">home</p>;
}

/** A navigator whose one other page is the failure, as a screen whose code could not come. */
const pages = (name: string) => (name === 'customizer' ? <ScreenLoadFailure /> : null);
const openFailure = () => navigators.get('home')!.push('customizer');

const currentScreen = () =>
  mount.element
    .querySelector('.navigator__route:not([inert]) [data-screen]')
    ?.getAttribute('data-screen');
/**
 * Matches the whole text and gives undefined when there is no such button, which is how the
 * missing "Back" is checked.
 */
const button = (name: string) =>
  [
    ...mount.element.querySelectorAll<HTMLButtonElement>('.navigator__route:not([inert]) button'),
  ].find((candidate) => candidate.textContent === name);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('a screen that could not be loaded', () => {
  test('as the first screen it offers "Try again" alone; above another, also a Back that works', async () => {
    act(() => mount.root.render(<Navigator root={<ScreenLoadFailure />} pages={pages} />));
    expect(button('Try again')).toBeDefined();
    expect(button('Back')).toBeUndefined();

    act(() => mount.root.render(<Navigator root={<Home />} pages={pages} />));
    await settle();
    act(() => openFailure());
    await settle();
    expect(currentScreen()).toBe('load-failure');
    expect(mount.element.textContent).toContain("This page couldn't be loaded");
    act(() => button('Back')!.click());
    await settle();
    expect(currentScreen()).toBe('home');
  });

  test('"Try again" with the server out of reach stays, says so and can be tapped again', async () => {
    // Fetch rejects with a TypeError when the network fails, and the stub does the same.
    const unreachable = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', unreachable);
    act(() => mount.root.render(<Navigator root={<Home />} pages={pages} />));
    await settle();
    act(() => openFailure());
    await settle();
    await act(async () => button('Try again')!.click());
    await settle();
    expect(unreachable).toHaveBeenCalledOnce();
    expect(currentScreen()).toBe('load-failure');
    expect(mount.element.textContent).toContain('Still no connection.');
    // The button is disabled while the check runs, so this shows that the state has moved on from
    // 'checking'.
    expect(button('Try again')!.disabled).toBe(false);
  });
});
