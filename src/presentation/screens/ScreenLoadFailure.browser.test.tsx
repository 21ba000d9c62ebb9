import { act } from 'preact/test-utils';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorApi } from '../../platform/navigation/Navigator';
import { ScreenLoadFailure } from './ScreenLoadFailure';

let container: HTMLDivElement;
let root: Root;
const navigators = new Map<string, NavigatorApi>();

function Home() {
  navigators.set('home', useNavigator());
  return <p data-screen="home">home</p>;
}

const openFailure = () => navigators.get('home')!.push(<ScreenLoadFailure name="customizer" />);

const currentScreen = () =>
  container
    .querySelector('.navigator__route:not([inert]) [data-screen]')
    ?.getAttribute('data-screen');
const button = (name: string) =>
  [...container.querySelectorAll<HTMLButtonElement>('.navigator__route:not([inert]) button')].find(
    (candidate) => candidate.textContent === name,
  );
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

beforeEach(() => {
  container = document.createElement('div');
  container.style.cssText = 'position:relative;width:412px;height:915px;';
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  vi.unstubAllGlobals();
});

describe('a screen that could not be loaded', () => {
  test('as the first screen it offers "Try again" alone; above another, also a Back that works', async () => {
    act(() => root.render(<Navigator root={<ScreenLoadFailure name="onboarding" />} />));
    expect(button('Try again')).toBeDefined();
    expect(button('Back')).toBeUndefined();

    act(() => root.render(<Navigator root={<Home />} />));
    await settle();
    act(() => openFailure());
    await settle();
    expect(currentScreen()).toBe('load-failure');
    expect(container.textContent).toContain("This page couldn't be loaded");
    act(() => button('Back')!.click());
    await settle();
    expect(currentScreen()).toBe('home');
  });

  test('"Try again" with the server out of reach stays, says so and can be tapped again', async () => {
    const unreachable = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    vi.stubGlobal('fetch', unreachable);
    act(() => root.render(<Navigator root={<Home />} />));
    await settle();
    act(() => openFailure());
    await settle();
    await act(async () => button('Try again')!.click());
    await settle();
    expect(unreachable).toHaveBeenCalledOnce();
    expect(currentScreen()).toBe('load-failure');
    expect(container.textContent).toContain('Still no connection.');
    expect(button('Try again')!.disabled).toBe(false);
  });
});
