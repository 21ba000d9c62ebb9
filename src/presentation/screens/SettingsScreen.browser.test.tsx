/*
 * Runs the settings page in a real browser and checks its colours, links, switch, wallpaper
 * buttons, layout and keyboard order. Each test calls `show`, which mounts the page, or the
 * dashboard, over a loaded view model and returns lookups limited to the settings page. Link tests
 * put a launcher in place first, click, then compare the recorded links and debug lines. The
 * launcher is set for the whole module, so the hook after each test puts the browser one back.
 */
import axe from 'axe-core';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppColors } from '../../core/constants/AppColors';
import { deploymentSettings } from '../../core/deployment/builtDeploymentSettings';
import { buildUpiPaymentLink } from '../../core/deployment/upiPaymentLink';
import { captureDebugLines } from '../../platform/debugLog';
import { BrowserLinkLauncher } from '../../platform/links/BrowserLinkLauncher';
import { LinkLauncher } from '../../platform/links/LinkLauncher';
import type { LinkLauncherBackend } from '../../platform/links/LinkLauncherBackend';
import { computedColor as c, styleOf } from '../../testing/computedColor';
import { loadedViewModel, settleWrites, storedPrefs } from '../../testing/prefs';
import { renderScreen } from '../../testing/renderScreen';
import { tabThrough } from '../../testing/tabOrder';
import { screenTests } from '../../testing/screenTests';
import { interceptSystemHandOffs } from '../../testing/systemHandOffs';
import { DashboardScreen } from './DashboardScreen';
import { SettingsScreen } from './SettingsScreen';
import { settleTransition as settle } from '../../testing/settleTransition';

const tests = screenTests();
afterEach(() => {
  // `configure` replaces one shared launcher; without this a stub from one test would answer in
  // the next.
  LinkLauncher.configure(new BrowserLinkLauncher());
  vi.restoreAllMocks();
});

/**
 * `prefs` is spread last, so a test can override the finished introduction. `root` lets a test
 * start from the dashboard and open the settings above it.
 */
async function show(prefs: Record<string, boolean> = {}, root = <SettingsScreen />) {
  const loaded = await loadedViewModel({ onboarding_complete: true, ...prefs });
  tests.screen = renderScreen(root, loaded.viewModel);
  const container = tests.screen.container;
  const page = (name: string) => container.querySelector<HTMLElement>(`[data-screen="${name}"]`)!;
  // Limited to the settings page, because the dashboard may be mounted beneath it and must not add
  // matches.
  const all = (selector: string) => [
    ...container.querySelectorAll<HTMLElement>(`[data-screen="settings"] ${selector}`),
  ];
  const one = (selector: string) => all(selector)[0]!;
  // Looks for an element without child elements whose text is exactly `text`. Wrappers are passed
  // over, so the result is the element that carries the text's own colour, and 'SUPPORT' does not
  // match "Support Development".
  const byText = (text: string) =>
    [...container.querySelectorAll<HTMLElement>('[data-screen="settings"] *')].find(
      (element) => element.children.length === 0 && element.textContent === text,
    )!;
  // A row's text is its title and subtitle run together, so the title is searched for within it.
  const row = (title: string) =>
    all('.settings__action-row').find((element) => element.textContent?.includes(title))!;
  return { ...loaded, container, page, all, one, byText, row };
}

/** A launcher that answers `answer` and remembers what it was given. */
function stubLauncher(answer: boolean) {
  // The caller gets this same array and sees links appear in it as they are opened.
  const opened: string[] = [];
  const stub: LinkLauncherBackend = {
    openExternal: async (url) => {
      // The launcher receives a URL object, so what is recorded is its serialised form.
      opened.push(url.href);
      return answer;
    },
  };
  LinkLauncher.configure(stub);
  return opened;
}

/**
 * Built the same way as on the page, so these show that each control opens its own link. The form
 * of the links has a test of its own below.
 */
const REQUEST_LINK = `${deploymentSettings.supportSiteBaseUrl}/request.html`;
const BUG_LINK = `${deploymentSettings.supportSiteBaseUrl}/bug.html`;
const UPI_LINK = buildUpiPaymentLink(deploymentSettings);

// Colours are written with the alpha first: 0xff101f22 is opaque, and 0x80ffffff is white at about
// half opacity. `c` turns them into the form in which the browser reports computed colours.
describe.each([
  {
    mode: 'dark',
    stored: true,
    background: 0xff101f22,
    primary: 0xffffffff,
    secondary: 0xb3ffffff,
    muted: 0x80ffffff,
    card: 0xff1a2c30,
    shadow: 'none',
    icon: 'dark_mode',
    caption: 'Dark theme enabled',
  },
  {
    mode: 'light',
    stored: false,
    background: 0xfff6f8f8,
    primary: 0xdd000000,
    secondary: 0x8a000000,
    muted: 0x80000000,
    card: 0xffffffff,
    shadow: `${c(0x0d000000)} 0px 4px 12.55px 0px`,
    icon: 'light_mode',
    caption: 'Light theme enabled',
  },
])('SettingsScreen in $mode mode', (want) => {
  test('takes its colours from the mode; shadows only in light mode', async () => {
    const ui = await show({ app_dark_mode: want.stored });
    expect(styleOf(ui.page('settings'), 'background-color')).toBe(c(want.background));
    expect(styleOf(ui.one('.settings__title'), 'color')).toBe(c(want.primary));
    expect(styleOf(ui.one('[data-icon="arrow_back_ios_new"]'), 'fill')).toBe(c(want.primary));

    for (const text of [
      'Dark Mode',
      'Native Live Wallpaper',
      'Request Feature',
      'Report Bug',
      'Re-open Chooser',
    ])
      expect(styleOf(ui.byText(text), 'color'), text).toBe(c(want.primary));
    for (const text of [
      want.caption,
      'LIVE WALLPAPER',
      'SUPPORT',
      'TROUBLESHOOTING',
      'Have an idea? Let me know!',
      'Something not working?',
      'If wallpaper is stuck or not showing',
      'Made by Kestrovane ⚡',
    ])
      expect(styleOf(ui.byText(text), 'color'), text).toBe(c(want.secondary));
    expect(styleOf(ui.one('.settings__info p'), 'color')).toBe(c(want.secondary));
    // The arrow is a direct child of the row. The icon in the badge sits inside a span, so this
    // selector does not reach it.
    for (const arrow of ui.all('.settings__action-row > svg:last-child'))
      expect(styleOf(arrow, 'fill')).toBe(c(want.secondary));
    expect(styleOf(ui.byText('NovaGlim v1.8'), 'color')).toBe(c(want.muted));

    const cards = ui.all('.settings__card');
    // Appearance, wallpaper information, support and troubleshooting. The donate card has a class
    // of its own and is not counted here.
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(styleOf(card, 'background-color')).toBe(c(want.card));
      expect(styleOf(card, 'border-radius')).toBe('24px');
      expect(styleOf(card, 'box-shadow')).toBe(want.shadow);
    }
  });

  test('the appearance card shows the mode: icon, caption and switch', async () => {
    const ui = await show({ app_dark_mode: want.stored });
    const card = ui.one('.settings__appearance');
    expect(card.querySelector('.settings__badge svg')!.getAttribute('data-icon')).toBe(want.icon);
    expect(card.textContent).toContain(want.caption);
    expect((ui.one('md-switch') as HTMLElement & { selected: boolean }).selected).toBe(want.stored);
  });
});

describe('SettingsScreen', () => {
  test("the back arrow is drawn at 20 × 20, as the page asks, not at the button's own 24", async () => {
    const ui = await show();
    await customElements.whenDefined('md-icon-button');
    // The button is a Lit element that renders asynchronously, so the arrow is measured after its
    // first update has finished.
    await (ui.one('.settings__back') as HTMLElement & { updateComplete: Promise<unknown> })
      .updateComplete;
    const arrow = ui.one('[data-icon="arrow_back_ios_new"]').getBoundingClientRect();
    expect([arrow.width, arrow.height]).toEqual([20, 20]);
  });

  test('the donate card looks the same in both modes', async () => {
    // Reads the computed styles afresh at each call, so the two results can be compared across a
    // change of mode.
    const look = () => {
      const card = tests.screen!.container.querySelector('.settings__donate')!;
      const button = card.querySelector('.settings__donate-button')!;
      return [
        styleOf(card, 'background-image'),
        styleOf(card, 'box-shadow'),
        styleOf(card, 'border-radius'),
        styleOf(button, 'background-color'),
        styleOf(button, 'color'),
        styleOf(button, 'border-radius'),
      ];
    };
    // With no mode stored the app starts dark, which the switch tests below rely on as well.
    const ui = await show();
    const dark = look();
    expect(dark).toEqual([
      `linear-gradient(to right bottom, ${c(0xffffa726)}, ${c(0xffec407a)})`,
      `${c(0x4dff9800)} 0px 8px 18.32px 0px`,
      '24px',
      c(0xffffffff),
      c(0xffe91e63),
      '12px',
    ]);
    // `void` keeps the promise from being returned; otherwise `act` would turn asynchronous and
    // would have to be awaited.
    act(() => void ui.viewModel.toggleThemeMode());
    expect(look()).toEqual(dark);
  });

  test('the switch recolours this page and the dashboard beneath at once, and is stored', async () => {
    // Starts on the dashboard and opens the settings from there, so that both pages are mounted
    // when the mode changes.
    const ui = await show({}, <DashboardScreen />);
    act(() =>
      ui.page('dashboard').querySelector<HTMLElement>('.dashboard__settings-button')!.click(),
    );
    await settle();

    await act(() => userEvent.click(ui.one('md-switch')));
    expect(ui.viewModel.themeMode).toBe('light');
    expect(styleOf(ui.page('settings'), 'background-color')).toBe(c(AppColors.backgroundLight));
    // The dashboard is covered but still in the document, so its new background can be read
    // without going back.
    expect(styleOf(ui.page('dashboard'), 'background-color')).toBe(c(AppColors.backgroundLight));
    expect(ui.byText('Light theme enabled')).toBeDefined();
    await settleWrites();
    expect(storedPrefs(ui.backend)).toMatchObject({ app_dark_mode: false });
  });

  test('two quick changes of the switch flip the mode twice', async () => {
    const ui = await show();
    // Dark to light, then back to dark: the second click must start from the mode the first one
    // left. The stored value therefore ends as true.
    await act(() => userEvent.click(ui.one('md-switch')));
    await act(() => userEvent.click(ui.one('md-switch')));
    expect(ui.viewModel.themeMode).toBe('dark');
    expect((ui.one('md-switch') as HTMLElement & { selected: boolean }).selected).toBe(true);
    await settleWrites();
    expect(storedPrefs(ui.backend)).toMatchObject({ app_dark_mode: true });
  });

  test.each([
    ['the "Request Feature" row', (ui: Ui) => ui.row('Request Feature'), REQUEST_LINK],
    ['the "Report Bug" row', (ui: Ui) => ui.row('Report Bug'), BUG_LINK],
    ['"Support via UPI"', (ui: Ui) => ui.one('.settings__donate-button'), UPI_LINK],
  ])('%s opens its link outside the app, quietly when taken', async (_, control, link) => {
    const opened = stubLauncher(true);
    const log = captureDebugLines();
    // Handed over before anything is expected, so that a failing test leaves its log capture with
    // the cleanups too.
    tests.cleanups.push(log.stop);
    const ui = await show();
    act(() => control(ui).click());
    // The launch is asynchronous, so the link may arrive a little after the click.
    await vi.waitFor(() => expect(opened).toEqual([link]));
    await settleWrites();
    // Read after the link was recorded and the writes settled, since a refusal would be logged
    // only after the launcher had answered.
    expect(log.lines).toEqual([]);
  });

  test("the links are the support site's two pages and the payment link", () => {
    // The character before the last slash must not be a slash itself, so a base address that ends
    // in one would fail here.
    expect(REQUEST_LINK).toMatch(/^https:\/\/[^/]+.*[^/]\/request\.html$/);
    expect(BUG_LINK).toBe(REQUEST_LINK.replace('/request.html', '/bug.html'));
    expect(UPI_LINK).toMatch(/^upi:\/\/pay\?pa=.*&tn=NovaGlim$/);
  });

  test.each([
    ['Request Feature', REQUEST_LINK],
    ['Report Bug', BUG_LINK],
  ])('a refused "%s" writes one debug line and changes nothing', async (title, link) => {
    stubLauncher(false);
    const log = captureDebugLines();
    tests.cleanups.push(log.stop);
    const ui = await show();
    // Taken before the click and compared after the debug line has appeared, so a message drawn on
    // the page would be noticed.
    const before = ui.container.innerHTML;
    act(() => ui.row(title).click());
    await vi.waitFor(() => expect(log.lines).toEqual([`Could not launch ${link}`]));
    expect(ui.container.innerHTML).toBe(before);
  });

  test('with no application for UPI links, "Support via UPI" writes the debug line', async () => {
    // Uses the browser launcher instead of the stub, so its own way of finding that nothing took
    // the link is covered.
    LinkLauncher.configure(new BrowserLinkLauncher(window, 200));
    const handOffs = interceptSystemHandOffs();
    tests.cleanups.push(handOffs.stop);
    const log = captureDebugLines();
    tests.cleanups.push(log.stop);
    const ui = await show();
    const before = ui.container.innerHTML;
    act(() => ui.one('.settings__donate-button').click());
    await vi.waitFor(() => expect(log.lines).toEqual([`Could not launch ${UPI_LINK}`]));
    // The link was handed over once, even though the launch then counted as refused.
    expect(handOffs.links).toEqual([UPI_LINK]);
    expect(ui.container.innerHTML).toBe(before);
  });

  test('"Open Wallpaper Settings" and "Re-open Chooser" each call the picker', async () => {
    // Both controls lead to the same picker, so one counter goes from 1 to 2.
    const calls = tests.countPickerCalls();
    const ui = await show();
    act(() => ui.one('.settings__outlined-button').click());
    await vi.waitFor(() => expect(calls.count).toBe(1));
    act(() => ui.row('Re-open Chooser').click());
    await vi.waitFor(() => expect(calls.count).toBe(2));
  });

  test('the support rows are split by a line from 60 to 20 short of the right edge', async () => {
    const ui = await show();
    // Index 2 is the support card: appearance and wallpaper information come before it, and the
    // donate card lacks this class.
    const card = ui.all('.settings__card')[2]!.getBoundingClientRect();
    const line = ui.one('.settings__row-divider').getBoundingClientRect();
    // Distances from the card's own edges, then the thickness of the line, all in CSS pixels.
    expect([line.left - card.left, card.right - line.right, line.height]).toEqual([60, 20, 1]);
    const list = ui.one('.settings__appearance').getBoundingClientRect();
    expect(list.left).toBe(20);
  });

  test('every control is reached by Tab, shows its focus and has a name', async () => {
    const ui = await show();
    // Seven stops: back, switch, donate, wallpaper settings, two support rows and the chooser. The
    // row names below run together because title and subtitle have no space between them.
    const reached = await tabThrough(ui.page('settings'), 7);
    expect(reached).toEqual([
      'Back',
      'Dark Mode',
      'Support via UPI',
      'Open Wallpaper Settings',
      'Request FeatureHave an idea? Let me know!',
      'Report BugSomething not working?',
      'Re-open ChooserIf wallpaper is stuck or not showing',
    ]);
    const result = await axe.run(ui.page('settings'), {
      runOnly: ['button-name', 'aria-toggle-field-name', 'aria-allowed-attr'],
    });
    expect(result.violations).toEqual([]);
  });
});

/**
 * A type can be used above its declaration, so the table of link tests can already refer to it.
 */
type Ui = Awaited<ReturnType<typeof show>>;
