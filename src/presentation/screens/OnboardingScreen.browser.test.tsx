/*
 * Runs the introduction in a real browser and checks its pages, its buttons, its colours and the
 * way out to the dashboard. Each test calls `show`, which mounts the screen over a freshly loaded
 * view model and hands back small readers of the DOM. Tests that change page tap the main button,
 * wait for the page view to report, then read pills, labels and scroll offset. The mounted screen
 * is kept in one module variable, which the hook after each test unmounts and clears.
 */
import axe from 'axe-core';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PageController } from '../../platform/pageView/PageController';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';
import { loadedViewModel, settleWrites, storedPrefs } from '../../testing/prefs';
import { loadFirstScreenControls } from '../controls/firstScreenControls';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * Kept outside the tests so that the hook below can unmount the screen even when an expectation
 * has thrown halfway.
 */
let screen: RenderedScreen | undefined;
afterEach(() => {
  screen?.unmount();
  screen = undefined;
  // Takes the spy off `PageController.prototype`; left in place, it would go on counting in later
  // tests.
  vi.restoreAllMocks();
});

/**
 * The wait runs inside `act`, so state set by page reports that arrive meanwhile is rendered
 * before the next expectation reads the DOM.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function show(prefs = {}) {
  // The shell loads the introduction's buttons once it is on screen.
  await loadFirstScreenControls();
  const loaded = await loadedViewModel(prefs);
  screen = renderScreen(<OnboardingScreen />, loaded.viewModel);
  const root = screen.container;
  // The `!` hides a missing element from the type checker, so a wrong selector shows up as a
  // TypeError where the result is first used.
  const query = <T extends Element = HTMLElement>(selector: string) =>
    root.querySelector<T & HTMLElement>(selector)!;
  return {
    ...loaded,
    root,
    // These are functions, not elements, so that each call reads the DOM as it is then. A value
    // taken before a page change would be stale after it.
    mainButton: () => query('.onboarding__next'),
    pills: () => [...root.querySelectorAll<HTMLElement>('.onboarding__pill')],
    // Gives one boolean for each pill, in page order. The screen leaves `data-active` off the idle
    // pills altogether, so presence is what counts, not the value.
    activePills: () =>
      [...root.querySelectorAll('.onboarding__pill')].map((pill) =>
        pill.hasAttribute('data-active'),
      ),
    indicatorLabel: () => query('.onboarding__indicator').getAttribute('aria-label'),
    strip: () => query('.page-view'),
  };
}

const colour = (element: Element, property: string) =>
  getComputedStyle(element).getPropertyValue(property);

describe('OnboardingScreen', () => {
  test('first show: page 0 of three, the first pill wide, the button reading "Next"', async () => {
    const ui = await show();
    expect([...ui.root.querySelectorAll('.onboarding__title')].map((t) => t.textContent)).toEqual([
      'Track Your Year',
      'Live Wallpaper',
      'Make It Yours',
    ]);
    expect(ui.activePills()).toEqual([true, false, false]);
    // On page 0 the first pill is stretched to 24 pixels and the two others stay at 8.
    expect(ui.pills().map((pill) => pill.getBoundingClientRect().width)).toEqual([24, 8, 8]);
    expect(ui.indicatorLabel()).toBe('Page 1 of 3');
    expect(ui.mainButton().textContent).toBe('Next');
    expect(ui.strip().scrollLeft).toBe(0);
  });

  test('the main button is flat at rest, raised 2 when hovered or focused and 6 when pressed', async () => {
    const ui = await show();
    const button = ui.mainButton();
    // A custom property comes back as text and may carry surrounding space, hence `trim` and the
    // comparison with strings.
    const token = (name: string) => colour(button, `--md-filled-button-${name}`).trim();
    expect(token('container-elevation')).toBe('0');
    // Raised 2 and 6 logical pixels: between Material's levels 1 and 2, and its level 3.
    expect(token('hover-container-elevation')).toBe('1.5');
    expect(token('focus-container-elevation')).toBe('1.5');
    expect(token('pressed-container-elevation')).toBe('3');
    // The shadow the control draws follows the tokens.
    await customElements.whenDefined('md-filled-button');
    // The shadow root exists once the element has been defined and upgraded, so this lookup must
    // come after `whenDefined`.
    const elevation = () => button.shadowRoot!.querySelector('md-elevation')!;
    const level = () => colour(elevation(), '--md-elevation-level').trim();
    expect(level()).toBe('0');
    await userEvent.hover(button);
    expect(level()).toBe('1.5');
    await userEvent.unhover(button);
    expect(level()).toBe('0');
  });

  test('"Next" moves the page; the label and the indicator follow the page view’s report', async () => {
    const ui = await show();
    act(() => ui.mainButton().click());
    // The tap itself changes nothing; the report does once the page is mostly in view.
    expect(ui.mainButton().textContent).toBe('Next');
    expect(ui.activePills()).toEqual([true, false, false]);
    // Gives the page time to finish moving. The next line needs the strip at rest, as it compares
    // exact offsets.
    await wait(400);
    // A page is as wide as the strip, so page 1 begins at exactly one `clientWidth`.
    expect(ui.strip().scrollLeft).toBe(ui.strip().clientWidth);
    expect(ui.activePills()).toEqual([false, true, false]);
    expect(ui.indicatorLabel()).toBe('Page 2 of 3');
    expect(ui.mainButton().textContent).toBe('Next');

    act(() => ui.mainButton().click());
    await wait(400);
    expect(ui.activePills()).toEqual([false, false, true]);
    expect(ui.mainButton().textContent).toBe('Get Started');
  });

  test.each([
    [
      '"Skip" on the first page',
      async (_ui: Awaited<ReturnType<typeof show>>) => {},
      '.onboarding__skip',
    ],
    [
      '"Get Started" on the last page',
      async (ui: Awaited<ReturnType<typeof show>>) => {
        // Two taps lead from page 0 to page 2. The wait after each lets the report arrive; without
        // the last one the button would still act as "Next" and the final click would not
        // complete.
        for (let i = 0; i < 2; i++) {
          act(() => ui.mainButton().click());
          await wait(400);
        }
      },
      '.onboarding__next',
    ],
  ])(
    '%s completes, stores the flag and leaves for the dashboard',
    async (_name, before, selector) => {
      // The screen creates its controller itself, so the spy goes on the prototype, and before
      // `show` runs. The real `dispose` is still called.
      const dispose = vi.spyOn(PageController.prototype, 'dispose');
      const ui = await show();
      await before(ui);
      act(() => ui.root.querySelector<HTMLElement>(selector)!.click());
      // Read straight after the click: the flag in the view model changes at once, while the
      // stored value is checked further down, after the writes have settled.
      expect(ui.viewModel.onboardingComplete).toBe(true);
      // The replacement's transition takes its time, longer on a busy machine.
      await vi.waitFor(
        () => expect(ui.root.querySelector('[data-screen="onboarding"]')).toBeNull(),
        { timeout: 5_000 },
      );
      expect(ui.root.querySelector('[data-screen="dashboard"]')).not.toBeNull();
      expect(dispose).toHaveBeenCalledTimes(1);
      await settleWrites();
      expect(storedPrefs(ui.backend)).toMatchObject({ onboarding_complete: true });
    },
  );

  test('the strip, its pages, the indicator and the buttons are named for assistive technology', async () => {
    const ui = await show();
    const result = await axe.run(ui.root, {
      runOnly: [
        'button-name',
        'aria-allowed-attr',
        'aria-allowed-role',
        'role-img-alt',
        'scrollable-region-focusable',
      ],
    });
    expect(result.violations).toEqual([]);
    expect(ui.strip().getAttribute('aria-label')).toBe('Introduction');
    // The screen puts no such labels on its pages; they come from the page view, which numbers its
    // children.
    expect([...ui.strip().children].map((page) => page.getAttribute('aria-label'))).toEqual([
      '1 of 3',
      '2 of 3',
      '3 of 3',
    ]);
  });

  describe.each([
    [
      'dark',
      true,
      { bg: '#101f22ff', primary: '#ffffffff', secondary: '#ffffff99', idle: '#ffffff3d' },
    ],
    [
      'light',
      false,
      { bg: '#f6f8f8ff', primary: '#000000dd', secondary: '#0000008a', idle: '#0000001f' },
    ],
  ])('in %s mode', (_mode, isDark, expected) => {
    test('takes the mode’s background, text and indicator colours; the accent stays', async () => {
      const ui = await show({ app_dark_mode: isDark });
      const main = ui.root.querySelector('[data-screen="onboarding"]')!;
      // Reads the custom property as it was written, so the expected values are eight-digit hex
      // strings with the alpha last.
      const css = (name: string) => colour(main, name).trim();
      expect(css('--screen-background')).toBe(expected.bg);
      expect(css('--screen-primary-text')).toBe(expected.primary);
      expect(css('--screen-secondary-text')).toBe(expected.secondary);
      expect(css('--tint-inactive-page-indicator')).toBe(expected.idle);
      expect(css('--color-accent')).toBe('#13c8ecff');
      expect(css('--color-accent-badge')).toBe('#13c8ec1a');
      // Computed colours come back in rgb form, so the expected hex goes through the browser too:
      // '#101f22ff' becomes 'rgb(16, 31, 34)'. The probe has to be in the document, since a
      // detached element has no computed colour, and its value is read before it is removed.
      const toRgb = (hex: string) => {
        const probe = document.createElement('span');
        probe.style.color = hex;
        document.body.append(probe);
        const value = getComputedStyle(probe).color;
        probe.remove();
        return value;
      };
      expect(getComputedStyle(main).backgroundColor).toBe(toRgb(expected.bg));
      expect(getComputedStyle(main.querySelector('.onboarding__title')!).color).toBe(
        toRgb(expected.primary),
      );
      expect(getComputedStyle(main.querySelector('.onboarding__description')!).color).toBe(
        toRgb(expected.secondary),
      );
      // Page 0 is showing, so the pill at index 1 is an idle one.
      expect(getComputedStyle(ui.pills()[1]!).backgroundColor).toBe(toRgb(expected.idle));
    });
  });
});
