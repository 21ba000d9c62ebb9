/*
 * Mounts a Navigator in a real browser and drives it three ways: through its pages' own
 * operations, through taps and keys, and through the browser's history. The DOM then shows which
 * pages are on the stack, which one is current and where focus is. Each rendered page leaves its
 * operations in one shared map, so a test can act as that page. Transitions and history steps
 * finish later, so most checks wait for things to settle; those made without waiting are about the
 * state in between.
 */
import { act } from 'preact/test-utils';
import type { ComponentChildren } from 'preact';
import { beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountPoint } from '../../testing/mountPoint';
import { Navigator, useNavigator, type NavigatorApi } from './Navigator';
import { settleTransition as settle } from '../../testing/settleTransition';

const mount = mountPoint('height:400px;');
/**
 * Keyed by name alone: a page pushed again under the same name overwrites the operations of the
 * earlier one.
 */
const apis = new Map<string, NavigatorApi>();

function Page({ name }: { name: string }) {
  apis.set(name, useNavigator());
  return <p data-page={name}>{name}</p>;
}

/** Every name is a page of that name, unless a test knows fewer. */
const everyName = (name: string) => <Page name={name} />;

function render(
  root: ComponentChildren,
  pages: (name: string) => ComponentChildren | null = everyName,
) {
  // A second call within a test updates the mounted navigator, which keeps its stack; only `root`
  // and `pages` change.
  act(() => mount.root.render(<Navigator root={root} pages={pages} />));
}

/**
 * Bottom first, as routes are drawn in stack order. A page on its way out no longer counts, one on
 * its way in already does, and a covered page stays in the DOM and is listed.
 */
const visiblePages = () =>
  [
    ...mount.element.querySelectorAll(
      '.navigator__route:not([data-route-phase="exiting"]) [data-page]',
    ),
  ].map((element) => element.textContent);
const currentPage = () =>
  mount.element.querySelector('.navigator__route:not([inert]) [data-page]')?.textContent;

beforeEach(() => {
  apis.clear();
});

describe('Navigator', () => {
  test('push covers the page beneath, pop brings it back', async () => {
    render(<Page name="home" />);
    act(() => apis.get('home')!.push('settings'));
    await settle();
    expect(visiblePages()).toEqual(['home', 'settings']);
    expect(currentPage()).toBe('settings');

    act(() => apis.get('settings')!.pop());
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(currentPage()).toBe('home');
  });

  test('coming back puts focus on the control the page was left from', async () => {
    function Home() {
      const navigator = useNavigator<string>();
      return (
        <button type="button" onClick={() => navigator.push('settings')}>
          Open
        </button>
      );
    }
    render(<Home />);
    const opener = mount.element.querySelector('button')!;
    // A scripted `click()` moves no focus, so the button is focused first; the page remembers its
    // last focused control from `focusin`.
    opener.focus();
    act(() => opener.click());
    await settle();
    // The incoming page takes focus on its own route element.
    expect(document.activeElement).not.toBe(opener);
    act(() => apis.get('settings')!.pop());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  // The last control focused, by a tap or a key: a ring shows only after a key.
  test.each([
    { by: 'a tap', ring: false },
    { by: 'the keyboard', ring: true },
  ])(
    'left by $by, a page gets focus back on that control, its ring shown: $ring',
    async ({ ring }) => {
      function Home() {
        const navigator = useNavigator<string>();
        return (
          <>
            <button type="button">First</button>
            <button type="button" onClick={() => navigator.push('settings')}>
              Open
            </button>
          </>
        );
      }
      render(<Home />);
      const [first, opener] = [...mount.element.querySelectorAll('button')];
      // Puts focus on the first button, so that in the keyboard case one Tab reaches the opener.
      await userEvent.click(first!);
      if (ring) {
        await userEvent.keyboard('{Tab}');
        await userEvent.keyboard('{Enter}');
      } else {
        await userEvent.click(opener!);
      }
      await settle();
      // Focus may be on the route element itself, which counts as inside it.
      expect(mount.element.querySelector('.navigator__route:not([inert])')).toContain(
        document.activeElement,
      );
      // Popping by code is no user input, so the last input is still the tap or the Enter that
      // opened the page.
      act(() => apis.get('settings')!.pop());
      await settle();
      expect(document.activeElement).toBe(opener);
      expect(opener!.matches(':focus-visible')).toBe(ring);
    },
  );

  // Until it is fully in, the page below shows through the transition.
  test('a page on its way in or out covers nothing; once in, it covers the pages beneath', async () => {
    render(<Page name="home" />);
    const covered = () =>
      [...mount.element.querySelectorAll('.navigator__route')].map((route) =>
        route.hasAttribute('data-covered'),
      );
    act(() => apis.get('home')!.push('settings'));
    // Read without settling: the new page is still entering, so the top is not idle yet.
    expect(covered()).toEqual([false, false]);
    await settle();
    expect(covered()).toEqual([true, false]);
    act(() => apis.get('settings')!.pop());
    // Home is the top again and idle, but the leaving page is still drawn after it, so nothing is
    // covered.
    expect(covered()).toEqual([false, false]);
    // Lets the exit and the history step the pop asked for finish within this test.
    await settle();
  });

  test('browser Back pops the pushed page', async () => {
    render(<Page name="home" />);
    act(() => apis.get('home')!.push('customizer'));
    await settle();
    history.back();
    await settle();
    expect(visiblePages()).toEqual(['home']);
  });

  test('a new root takes effect at once and pushed pages stay on top', async () => {
    render(<Page name="loading" />);
    act(() => apis.get('loading')!.push('settings'));
    await settle();
    render(<Page name="dashboard" />);
    // No settling needed: the root's route holds only a marker, and the current `root` is filled
    // in at each render.
    expect(visiblePages()).toEqual(['dashboard', 'settings']);
    expect(currentPage()).toBe('settings');
  });

  test('replace swaps the calling page once the new one is in; the old root is gone for good', async () => {
    render(<Page name="onboarding" />);
    act(() => apis.get('onboarding')!.replace('dashboard'));
    await settle();
    expect(visiblePages()).toEqual(['dashboard']);
    // The route that showed `root` left with the replace, so a new root has nowhere to appear.
    render(<Page name="another root" />);
    expect(visiblePages()).toEqual(['dashboard']);
    // A replace adds no depth, so the depth is still 0 and this pop does nothing.
    act(() => apis.get('dashboard')!.pop());
    await settle();
    expect(visiblePages()).toEqual(['dashboard']);
  });
});

describe('the browser history and the stack', () => {
  /** Marks the entry the root page is on; entries pushed later carry the mark too. */
  async function renderMarkedRoot(
    mark: string,
    pages?: (name: string) => ComponentChildren | null,
  ) {
    render(<Page name="home" />, pages);
    // A starting navigator steps back if the current entry's depth exceeds its own; the mark must
    // go on the entry where that ends.
    await settle();
    history.replaceState({ ...history.state, rootMark: mark }, '');
  }
  /** Whether history is on the entry of the root page: marked, and below every pushed one. */
  const onMarkedRootEntry = (mark: string) => {
    const state = history.state as { rootMark?: string; novaglimDepth?: number } | null;
    // The mark alone is not enough, as pushed entries copy it; a root entry has depth 0 or none.
    return state?.rootMark === mark && !state.novaglimDepth;
  };

  test('after browser Back then Forward, the next in-app Back pops at once and system Back still follows', async () => {
    await renderMarkedRoot('back-forward');
    act(() => apis.get('home')!.push('customizer'));
    await settle();
    history.back();
    await settle();
    // Forward lands on depth 1 while the stack is at 0, so the navigator steps the history back by
    // one and no page returns.
    history.forward();
    await settle();
    expect(visiblePages()).toEqual(['home']);

    act(() => apis.get('home')!.push('customizer'));
    await settle();
    act(() => apis.get('customizer')!.pop());
    await settle();
    expect(visiblePages()).toEqual(['home']);

    act(() => apis.get('home')!.push('settings'));
    await settle();
    history.back();
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('back-forward')).toBe(true);
  });

  test('a double tap on Back pops one page; the stack and the history stay in step', async () => {
    await renderMarkedRoot('double-tap');
    act(() => apis.get('home')!.push('settings'));
    await settle();
    act(() => apis.get('settings')!.push('licences'));
    await settle();
    // Both calls run before a redraw, so the page still looks like the top. The second is turned
    // away because its pop is under way; otherwise the recorded depth would go from 2 to 0 with
    // settings still on the stack.
    act(() => {
      apis.get('licences')!.pop();
      apis.get('licences')!.pop();
    });
    await settle();
    expect(visiblePages()).toEqual(['home', 'settings']);
    // Here the first pop brings the depth from 1 to 0, which already stops the second.
    act(() => {
      apis.get('settings')!.pop();
      apis.get('settings')!.pop();
    });
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('double-tap')).toBe(true);
  });

  test('a step back past two pages at once takes both off', async () => {
    await renderMarkedRoot('two-at-once');
    act(() => apis.get('home')!.push('settings'));
    await settle();
    act(() => apis.get('settings')!.push('licences'));
    await settle();
    // One `popstate` arrives with depth 0 against a stack at 2, so two pages are taken off, each
    // time the topmost not yet leaving.
    history.go(-2);
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('two-at-once')).toBe(true);
  });

  // A page beneath can still hold a handler of its own, a timer's for one.
  test('a page beneath the top asking to go back changes neither the stack nor the history', async () => {
    await renderMarkedRoot('not-on-top');
    act(() => apis.get('home')!.push('settings'));
    await settle();
    // Home's key is not the top one, so the call returns before it touches stack or history.
    act(() => apis.get('home')!.pop());
    await settle();
    expect(visiblePages()).toEqual(['home', 'settings']);
    // A single step reaching the marked root shows that the refused pop took none.
    history.back();
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('not-on-top')).toBe(true);
  });

  test('system Back and in-app Back take pages off one stack; Forward brings back none', async () => {
    await renderMarkedRoot('one-stack');
    act(() => apis.get('home')!.push('settings'));
    await settle();
    act(() => apis.get('settings')!.push('licences'));
    await settle();
    history.back();
    await settle();
    expect(visiblePages()).toEqual(['home', 'settings']);
    act(() => apis.get('settings')!.pop());
    await settle();
    history.forward();
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('one-stack')).toBe(true);
  });

  test.each([
    ['a page it knows comes back above the root', 'settings', ['home', 'settings']],
    ['a name it does not know leaves the root alone', 'gone', ['home']],
  ])('after a reload, %s', async (_, name, pages) => {
    await renderMarkedRoot('before-reload');
    // Unmounts the navigator: the name to restore is read only when one is first set up.
    act(() => mount.root.render(<></>));
    // Leaves the entry as a reload onto a page would: depth 1, with the page's name.
    history.pushState({ ...history.state, novaglimDepth: 1, novaglimRestore: name }, '');
    render(<Page name="home" />, (asked) =>
      asked === 'settings' ? <Page name="settings" /> : null,
    );
    // A restored page starts idle, so it is there without a transition.
    expect(visiblePages()).toEqual(pages);
    await settle();
    // For the unknown name the stack starts at depth 0 against an entry of depth 1, so the
    // navigator has already stepped back by itself.
    if (pages.length > 1) act(() => apis.get('settings')!.pop());
    await settle();
    expect(visiblePages()).toEqual(['home']);
    expect(onMarkedRootEntry('before-reload')).toBe(true);
  });
});
