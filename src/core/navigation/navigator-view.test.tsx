/*
 * Drives lazyOnDemand, NavigatorView and usePageFocus through a real DOM and checks what a
 * keyboard or screen reader user would meet: which element holds the focus, and what is hidden or
 * inert. Apart from the lazyOnDemand case and the one that renders the hook alone, a test sets
 * routes on a new Navigator, pushes a page, renders the view, then opens, leaves or redraws
 * screens through that same navigator. Screens arrive through promises and MobX boxes, so changes
 * run inside act and late results are awaited. Focus is mostly compared by node identity, which
 * also proves that the element was kept and not drawn again.
 */
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { CodeUnavailable } from '@/core/helpers/functions/on-demand';
import { Registry } from '../registry/registry';
import { Navigator } from './navigator';
import { ErrorBoundary, lazyOnDemand, NavigatorView } from './navigator-view';
import { usePageFocus } from './page-focus';

describe('lazyOnDemand', () => {
  it('a part whose code could not be fetched is fetched again on retry, not failed from memory', async () => {
    // React reports errors caught by a boundary through console.error; the empty implementation
    // keeps the two expected failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    let fetches = 0;
    // The loader reads the online flag at the time of each call, so switching it on changes
    // nothing until the next retry. The counter then tells a real new fetch from a replayed
    // failure: 1 after the first render, 2 after a retry while still offline, 3 after the retry
    // that succeeds.
    const Part = lazyOnDemand(async () => {
      fetches++;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>loaded</p> };
    });
    // Suspense covers the wait and the boundary around it covers the rejection. The button's text
    // shows which error arrived: the loader's own TypeError would be drawn as "TypeError", so
    // finding "unavailable" proves it was turned into CodeUnavailable.
    render(
      <ErrorBoundary
        fallback={(error, retry) => (
          <button type="button" onClick={retry}>
            {error instanceof CodeUnavailable ? 'unavailable' : error.name}
          </button>
        )}
      >
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </ErrorBoundary>,
    );
    const retry = await screen.findByRole('button', { name: 'unavailable' });
    // one failed fetch, not a loop of them while the error shows
    expect(fetches).toBe(1);
    await act(async () => retry.click());
    // The same button has to come back after the second failure, so the count is read only once
    // the retry has run its course.
    await screen.findByRole('button', { name: 'unavailable' });
    expect(fetches).toBe(2);
    online = true;
    await act(async () => screen.getByRole('button').click());
    expect(await screen.findByText('loaded')).toBeShown();
    expect(fetches).toBe(3);
  });
});

describe('NavigatorView', () => {
  it('a page opened from a sheet is drawn over it, and leaving it finds the sheet as it was', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => <p>home</p> }) },
      { name: '/list', load: () => Promise.resolve({ default: () => <button type="button">card</button> }) },
    ]);
    nav.push('/');
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.showOverlay(() => <input aria-label="title" />, { name: 'form' });
    });
    // The value is written straight to an input that React does not control, so it lives only in
    // that DOM node. Had the sheet been unmounted under the page and mounted again, the field
    // would come back empty and the last check of the value would fail.
    await act(async () => {
      (screen.getByRole('textbox', { name: 'title' }) as HTMLInputElement).value = 'سیمان';
      void nav.push('/list');
    });
    // the sheet and its backdrop are out of the way of the page above them
    expect(await screen.findByRole('button', { name: 'card' })).toBeShown();
    // Role queries skip elements that are hidden from the accessibility tree, so null here does
    // not mean the input is gone. The next check finds its overlay still in the document, carrying
    // the hidden attribute.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('[data-overlay="form"]')?.hasAttribute('hidden')).toBe(true);
    act(() => void nav.back());
    expect((screen.getByRole('textbox', { name: 'title' }) as HTMLInputElement).value).toBe('سیمان');
    expect(document.querySelector('[data-overlay="form"]')?.hasAttribute('hidden')).toBe(false);
  });
});

describe('NavigatorView, the keyboard in a sheet', () => {
  // A dispatched key event does not move the focus by itself as a real Tab would, so a change of
  // focus after it is the work of a handler. The event must bubble to reach listeners above the
  // focused element and be cancelable for preventDefault to count; the returned flag tells whether
  // a handler took the key.
  const tab = (shift = false) => {
    const target = (document.activeElement ?? document.body) as HTMLElement;
    const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
    target.dispatchEvent(e);
    return e.defaultPrevented;
  };

  it('takes the focus on open, keeps Tab inside, leaves the page inert and gives the focus back on close', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      {
        name: '/opener',
        load: () =>
          Promise.resolve({
            default: () => (
              <button type="button" onClick={() => void nav.showOverlay(sheet, { name: 'choose' })}>
                open
              </button>
            ),
          }),
      },
    ]);
    // The opener's click handler above names this constant before it is declared. That works
    // because the handler reads it only when clicked, well after this line has run.
    const sheet = (close: (r?: unknown) => void) => (
      <div role="dialog" aria-label="choose">
        <button type="button" onClick={() => close()}>
          first
        </button>
        <button type="button">last</button>
      </div>
    );
    nav.push('/opener');
    render(<NavigatorView nav={nav} />);
    const opener = await screen.findByRole('button', { name: 'open' });
    // Calling click() on an element does not focus it, so the opener is focused by hand; otherwise
    // there would be no earlier focus for the sheet to give back on close.
    opener.focus();
    await act(async () => opener.click());
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(opener.closest('section')!.hasAttribute('inert')).toBe(true);
    // from the dialog box to its first control, round from the last to the first and back
    expect(tab()).toBe(true);
    expect(document.activeElement?.textContent).toBe('first');
    // Shift+Tab on the first button has to wrap to the last one, and the plain Tab after it has to
    // wrap forward again. Both ends of the loop are covered with only two controls.
    expect(tab(true)).toBe(true);
    expect(document.activeElement?.textContent).toBe('last');
    expect(tab()).toBe(true);
    expect(document.activeElement?.textContent).toBe('first');
    await act(async () => nav.back());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('section')!.hasAttribute('inert')).toBe(false);
  });

  it('a page opened from a control of the sheet gives that control the focus back on Back', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/', load: () => Promise.resolve({ default: () => <p>home</p> }) },
      { name: '/products', load: () => Promise.resolve({ default: () => <h1>list</h1> }) },
    ]);
    nav.push('/');
    render(<NavigatorView nav={nav} />);
    await screen.findByText('home');
    await act(async () => {
      void nav.showOverlay(
        () => (
          <div role="dialog" aria-label="form">
            <input aria-label="title" />
            <button type="button" onClick={() => void nav.push('/products')}>
              inquiry
            </button>
          </div>
        ),
        { name: 'form' },
      );
    });
    const inquiry = screen.getByRole('button', { name: 'inquiry' });
    inquiry.focus();
    await act(async () => inquiry.click());
    // The page comes from a promise, so its heading may be drawn after the click has been handled;
    // waitFor repeats the check until the focus has arrived there.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('list'));
    await act(async () => nav.back());
    // This compares with the node captured before the page opened. A button drawn again with the
    // same text would not pass, so the sheet must have stayed mounted under the page.
    await waitFor(() => expect(document.activeElement).toBe(inquiry));
  });

  it('a step drawn in place of the one that held the focus gives it to the dialog box, not the page', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: '/steps', load: () => Promise.resolve({ default: () => <p>home</p> }) }]);
    nav.push('/steps');
    render(<NavigatorView nav={nav} />);
    await screen.findByText('home');
    const step = observable.box<'first' | 'second'>('first');
    // The two step buttons have different keys, so React removes the focused one and mounts
    // another. Without the keys it would reuse the same button element and change its text, the
    // focus would never be lost, and the case would test nothing.
    const Steps = observer(function Steps() {
      return (
        <div role="dialog" aria-label="steps">
          {step.get() === 'first' ? (
            <button type="button" key="sale" onClick={() => runInAction(() => step.set('second'))}>
              sale
            </button>
          ) : (
            <button type="button" key="flat">
              flat
            </button>
          )}
          <button type="button">close</button>
        </div>
      );
    });
    await act(async () => {
      void nav.showOverlay(() => <Steps />, { name: 'steps' });
    });
    const sale = screen.getByRole('button', { name: 'sale' });
    act(() => sale.focus());
    await act(async () => sale.click());
    expect(screen.getByRole('button', { name: 'flat' })).toBeShown();
    // Removing a focused element leaves document.activeElement at the body, which is outside the
    // sheet. The focus is expected on the dialog box, not on the new button that took the old
    // one's place.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    // a control that keeps its place keeps the focus through a redraw of the others
    const close = screen.getByRole('button', { name: 'close' });
    act(() => close.focus());
    // Going back to the first step swaps the keyed button again, but the close button keeps its
    // position among its siblings and so its DOM node. The focus on it must not be pulled to the
    // dialog box by this redraw.
    await act(async () => runInAction(() => step.set('first')));
    expect(document.activeElement).toBe(close);
  });

  it('a field that takes the focus itself keeps it; a sheet over a sheet leaves the lower one inert', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: '/fields', load: () => Promise.resolve({ default: () => <p>home</p> }) }]);
    nav.push('/fields');
    render(<NavigatorView nav={nav} />);
    await screen.findByText('home');
    await act(async () => {
      void nav.showOverlay(() => <input aria-label="name" autoFocus />, { name: 'form' });
    });
    const field = screen.getByRole('textbox', { name: 'name' });
    // React focuses an autoFocus field while mounting it, before this check runs. The sheet must
    // notice that the focus is already inside and not move it to its own box.
    expect(document.activeElement).toBe(field);
    await act(async () => {
      void nav.showOverlay(() => <button type="button">ok</button>, { name: 'confirm' });
    });
    expect(field.closest('[data-overlay]')!.hasAttribute('inert')).toBe(true);
    // The second sheet has no autofocus field, so it is enough that the focus lies somewhere
    // inside its overlay; the exact element is left open.
    expect(document.activeElement?.closest('[data-overlay]')?.getAttribute('data-overlay')).toBe('confirm');
    await act(async () => nav.back());
    expect(document.activeElement).toBe(field);
  });
});

describe('NavigatorView, the focus between pages', () => {
  // Wraps a component in the shape a route's load returns: a function giving a promise of a module
  // with a default export. The body is used as a component, so observers can be passed through it.
  const page = (body: () => ReactElement) => () => Promise.resolve({ default: body });

  it('a page brought up focuses its heading once drawn, Back gives the focus to its opener; the first page and an autofocus field keep theirs', async () => {
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      { name: '/focus-home', load: page(() => <button type="button">card</button>) },
      {
        name: '/focus-detail',
        load: page(() => (
          <>
            <button type="button">بازگشت</button>
            <h1>detail</h1>
          </>
        )),
      },
      { name: '/focus-search', load: page(() => <input aria-label="search" autoFocus />) },
    ]);
    nav.push('/focus-home');
    render(<NavigatorView nav={nav} />);
    const card = await screen.findByRole('button', { name: 'card' });
    // No page came before this one, so no focus is taken: the document still has it on the body,
    // as after a fresh load.
    expect(document.activeElement).toBe(document.body);
    act(() => card.focus());
    await act(async () => void nav.push('/focus-detail'));
    const heading = await screen.findByRole('heading', { name: 'detail' });
    expect(document.activeElement).toBe(heading);
    await act(async () => void nav.back());
    expect(document.activeElement).toBe(card);
    await act(async () => void nav.push('/focus-search'));
    // The focus rule for new pages gives way to a field that focused itself on mount, so the page
    // opened third keeps the focus in its search input.
    expect(document.activeElement).toBe(await screen.findByRole('textbox', { name: 'search' }));
  });

  it('a page without a heading puts the focus on its first control, and on the heading once one is drawn', async () => {
    const nav = new Navigator(new Registry());
    // Starts false so that the viewer is first drawn with no heading. Turning it on later adds the
    // heading beside the close button, whose node stays, so the focus moves because of the heading
    // and not because its holder was removed.
    const titled = observable.box(false);
    const Viewer = observer(() => (
      <>
        <button type="button">بستن</button>
        {titled.get() && <h1>ویدیو</h1>}
      </>
    ));
    nav.setRoutes([
      { name: '/plain-home', load: page(() => <button type="button">card</button>) },
      { name: '/plain-viewer', load: page(() => <Viewer />) },
    ]);
    nav.push('/plain-home');
    render(<NavigatorView nav={nav} />);
    const card = await screen.findByRole('button', { name: 'card' });
    act(() => card.focus());
    await act(async () => void nav.push('/plain-viewer'));
    const close = await screen.findByRole('button', { name: 'بستن' });
    await waitFor(() => expect(document.activeElement).toBe(close));
    await act(async () => runInAction(() => titled.set(true)));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'ویدیو' }));
  });

  it('a heading drawn after the user moved the focus on from the first control leaves the focus where the user put it', async () => {
    const nav = new Navigator(new Registry());
    const titled = observable.box(false);
    const Bar = observer(() => (
      <>
        <button type="button">بازگشت</button>
        {titled.get() && <h1>گروه</h1>}
        <button type="button">جستجو</button>
      </>
    ));
    nav.setRoutes([
      { name: '/late-home', load: page(() => <button type="button">card</button>) },
      { name: '/late-group', load: page(() => <Bar />) },
    ]);
    nav.push('/late-home');
    render(<NavigatorView nav={nav} />);
    const card = await screen.findByRole('button', { name: 'card' });
    act(() => card.focus());
    await act(async () => void nav.push('/late-group'));
    const back = await screen.findByRole('button', { name: 'بازگشت' });
    await waitFor(() => expect(document.activeElement).toBe(back));
    // the user tabs on and comes back to the first control before the title comes
    act(() => screen.getByRole('button', { name: 'جستجو' }).focus());
    // The focus ends on the very element it was given at the start, so looking at the active
    // element alone cannot tell this from an untouched page. Only having noticed the move in
    // between keeps the late heading from taking the focus.
    act(() => back.focus());
    await act(async () => runInAction(() => titled.set(true)));
    expect(document.activeElement).toBe(back);
  });

  let lateDrawn = 0;
  // the screen's code or content comes after the user began to move: the heading drawn then takes nothing back
  it.each([
    ['a Tab that left the focus on the page', () => fireEvent.keyDown(document.body, { key: 'Tab' })],
    ['a tap on the page', () => fireEvent.pointerDown(document.body)],
    [
      'a control outside the screen the user focused, since drawn anew',
      () => {
        // Removing the focused button puts document.activeElement back at the body, just as if
        // nothing had been focused. The focus event is the only trace of the user's move.
        const banner = document.body.appendChild(document.createElement('button'));
        banner.focus();
        banner.remove();
      },
    ],
  ])('%s before the screen was drawn stays the user’s', async (_, move) => {
    const nav = new Navigator(new Registry());
    const drawn = observable.box(false);
    // Draws nothing until the box is set, so the route is already open while there is neither a
    // heading nor a control to focus. The user's move falls into that gap.
    const Late = observer(() =>
      drawn.get() ? (
        <>
          <h1>همسایگان</h1>
          <button type="button">جستجو</button>
        </>
      ) : null,
    );
    // The counter gives the three cases the routes /late-drawn-1, /late-drawn-2 and /late-drawn-3.
    // With one shared name, a screen kept from an earlier case would still read that case's box,
    // and setting the new one would draw nothing.
    const route = `/late-drawn-${++lateDrawn}`;
    nav.setRoutes([
      { name: '/late-drawn-home', load: page(() => <button type="button">card</button>) },
      { name: route, load: page(() => <Late />) },
    ]);
    nav.push('/late-drawn-home');
    render(<NavigatorView nav={nav} />);
    const card = await screen.findByRole('button', { name: 'card' });
    act(() => card.focus());
    await act(async () => void nav.push(route));
    // Takes the focus off the opener first, so that each move starts from the page itself and the
    // final check has the body as its one right answer.
    act(() => card.blur());
    act(move);
    await act(async () => runInAction(() => drawn.set(true)));
    // the heading is drawn, and the focus stays where the user left it
    expect(screen.getByRole('heading', { name: 'همسایگان' })).toBeDefined();
    expect(document.activeElement).toBe(document.body);
  });

  it('the user’s move made while the screen draws survives the focus watch starting over within the showing', async () => {
    const section = document.body.appendChild(document.createElement('section'));
    section.dataset.route = '/restarted';
    const { rerender, unmount } = renderHook(({ at }) => usePageFocus(at, true, false), {
      initialProps: { at: { current: section } },
    });
    act(() => void fireEvent.keyDown(document.body, { key: 'Tab' }));
    // A new ref object around the same section: its changed identity makes effects that depend on
    // it run again, while the element on show is the same. The Tab noted before this must still
    // count when the heading is added.
    rerender({ at: { current: section } });
    await act(async () => void section.appendChild(document.createElement('h1')));
    expect(document.activeElement).toBe(document.body);
    unmount();
    // The section was appended to the body by hand, outside the container the hook is rendered in,
    // so unmounting does not take it away; left behind, it would stay in the document for later
    // tests.
    section.remove();
  });

  it('Back finds the opener drawn anew by its list, by its kind and name', async () => {
    const nav = new Navigator(new Registry());
    // The number is the button's key, so changing it makes React discard the node and mount a new
    // one with the same text, as a list does when it rebuilds its rows.
    const draw = observable.box(0);
    const Home = observer(() => (
      <button type="button" key={draw.get()}>
        card
      </button>
    ));
    nav.setRoutes([
      { name: '/twin-home', load: page(() => <Home />) },
      { name: '/twin-detail', load: page(() => <h1>detail</h1>) },
    ]);
    nav.push('/twin-home');
    render(<NavigatorView nav={nav} />);
    const first = await screen.findByRole('button', { name: 'card' });
    act(() => first.focus());
    await act(async () => void nav.push('/twin-detail'));
    await screen.findByRole('heading', { name: 'detail' });
    await act(async () => void nav.back());
    expect(document.activeElement).toBe(first);
    // the list draws its rows again once shown
    await act(async () => runInAction(() => draw.set(1)));
    // Guards the test itself: it shows that the old node really lost the focus, so the next check
    // concerns the replacement and not the button focused a moment before.
    expect(document.activeElement).not.toBe(first);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'card' }));
  });

  it('a new page puts the focus on its heading once drawn, and Back gives it to the control that opened the page', async () => {
    const nav = new Navigator(new Registry());
    let draw!: () => void;
    // A promise executor runs at once, so the resolver is assigned before anything can call it;
    // the exclamation mark on its declaration tells TypeScript so. Calling it later releases the
    // detail page's code.
    const later = new Promise<void>((r) => (draw = r));
    nav.setRoutes([
      {
        name: '/late-list',
        load: () =>
          Promise.resolve({
            default: () => (
              <div>
                <h1>فهرست</h1>
                <button type="button">first</button>
                <button type="button" onClick={() => void nav.push('/late-detail')}>
                  open
                </button>
              </div>
            ),
          }),
      },
      {
        // its code comes a little later
        name: '/late-detail',
        load: () => later.then(() => ({ default: () => <h1>جزئیات</h1> })),
      },
      {
        name: '/late-form',
        load: () => Promise.resolve({ default: () => <input aria-label="name" autoFocus /> }),
      },
    ]);
    nav.push('/late-list');
    render(<NavigatorView nav={nav} />);
    await screen.findByText('فهرست');
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    await act(async () => opener.click());
    // The click has already opened the page, but its code was held back until now. The focus must
    // therefore wait for the heading to be drawn and not settle when the navigation starts.
    await act(async () => draw());
    expect(document.activeElement?.textContent).toBe('جزئیات');
    await act(async () => nav.back());
    expect(document.activeElement).toBe(opener);
    // a field that takes the focus itself keeps it
    await act(async () => void nav.push('/late-form'));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'name' }));
  });

  it.each([
    ['گروه', 'group'],
    ['کانال', 'channel'],
  ])(
    'a %s opens on its bar heading, which wraps the information button; Back from its information gives the focus to that button',
    async (noun, kind) => {
      // each kind its own routes: a route's screen is loaded once for the run
      const [chats, conversation, info] = [`/${kind}-chats`, `/${kind}`, `/${kind}-info`];
      const nav = new Navigator(new Registry());
      nav.setRoutes([
        { name: chats, load: page(() => <button type="button">دوستان</button>) },
        {
          name: conversation,
          load: page(() => (
            <>
              <header>
                <button type="button">بازگشت</button>
                <h1>
                  <button type="button" aria-label="دوستان" onClick={() => void nav.push(info)}>
                    <span>دوستان</span>
                    <span>{`۳ عضو ${noun}`}</span>
                  </button>
                </h1>
                <button type="button">جستجو در پیامها</button>
              </header>
              <div role="log" tabIndex={0} aria-label="پیام‌ها" />
              <textarea aria-label="پیام" />
            </>
          )),
        },
        {
          name: info,
          load: page(() => (
            <>
              <button type="button">بازگشت</button>
              <h1>{`اطلاعات ${noun}`}</h1>
            </>
          )),
        },
      ]);
      nav.push(chats);
      render(<NavigatorView nav={nav} />);
      const row = await screen.findByRole('button', { name: 'دوستان' });
      act(() => row.focus());
      await act(async () => void nav.push(conversation));
      const heading = await screen.findByRole('heading', { level: 1 });
      // The check is for the heading node itself. Landing on the button inside it would fail,
      // although both carry the same text.
      expect(document.activeElement).toBe(heading);
      // the next Tab stop is the information button inside it
      const button = within(heading).getByRole('button', { name: 'دوستان' });
      act(() => button.focus());
      await act(async () => button.click());
      expect(document.activeElement).toBe(await screen.findByRole('heading', { name: `اطلاعات ${noun}` }));
      await act(async () => void nav.back());
      // Back returns to a page that has a heading, yet the focus goes to the control that opened
      // the information page. The heading rule applies to a page being opened, not to one being
      // returned to.
      expect(document.activeElement).toBe(button);
    },
  );
});

describe('NavigatorView, a control taken from under the focus', () => {
  // Shared by the tests of this group, so showMembers replaces the content before it renders. The
  // names serve as React keys and must be unique within a list; the keys let the remaining rows
  // keep their nodes when one is removed.
  const members = observable.array<string>([]);
  const Members = observer(function Members() {
    return (
      <>
        <button type="button">بازگشت</button>
        <h1>اعضا</h1>
        <ul>
          {members.map((m) => (
            <li key={m}>
              <span>{m}</span>
              <button
                type="button"
                aria-label={`حذف ${m}`}
                onClick={() => runInAction(() => members.remove(m))}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
        <button type="button">تایید</button>
      </>
    );
  });

  async function showMembers(names: string[], route: string) {
    runInAction(() => members.replace(names));
    const nav = new Navigator(new Registry());
    nav.setRoutes([{ name: route, load: () => Promise.resolve({ default: () => <Members /> }) }]);
    nav.push(route);
    render(<NavigatorView nav={nav} />);
    await screen.findByText('اعضا');
  }

  // The element's click() sends no pointer event, so removal by keys looks like a keyboard
  // activation, whereas a press is announced by a pointerdown first.
  const remove = async (name: string, by: 'keys' | 'press') => {
    const button = screen.getByRole('button', { name: `حذف ${name}` });
    act(() => button.focus());
    if (by === 'press') fireEvent.pointerDown(button);
    await act(async () => button.click());
  };

  // The last column is the control expected to get the focus. Removing the second of three rows
  // gives it to the row that follows; removing the third gives it to the row before, although the
  // confirm button comes next in the document. Only when no row is left does the focus go on to
  // that button.
  it.each([
    ['a row in the middle', ['علی', 'سارا', 'مریم'], 'سارا', 'حذف مریم'],
    ['the last row', ['علی', 'سارا', 'مریم'], 'مریم', 'حذف سارا'],
    // the list emptied: the control after it
    ['the only row', ['علی'], 'علی', 'تایید'],
  ])(
    '%s removed by the keys: the focus goes to its neighbour, never the page',
    async (_, names, gone, next) => {
      // Row count and removed name together make a different route for each case, since two of
      // them start from the same three names.
      await showMembers(names, `/members-${names.length}-${gone}`);
      await remove(gone, 'keys');
      await waitFor(() => expect(document.activeElement).not.toBe(document.body));
      const at = document.activeElement as HTMLElement;
      // The remove buttons show only a cross as text and are told apart by their aria-label, while
      // the confirm button has no label and is known by its text.
      expect(at.getAttribute('aria-label') ?? at.textContent).toBe(next);
    },
  );

  it('a screen still drawing, whose first control went with its loading view, puts the focus on its heading', async () => {
    const loaded = observable.box(false);
    // The two views have different root elements, so React discards the loading view as a whole,
    // focused button included. The new view starts with two buttons before its heading, so falling
    // back to the first control would be caught here.
    const Place = observer(() =>
      loaded.get() ? (
        <div>
          <button type="button">بازگشت</button>
          <button type="button">مسیریابی</button>
          <h1>مشاور املاک</h1>
        </div>
      ) : (
        <p>
          <button type="button">بستن</button>
        </p>
      ),
    );
    const nav = new Navigator(new Registry());
    nav.setRoutes([
      {
        name: '/place-list',
        load: () => Promise.resolve({ default: () => <button type="button">مکان</button> }),
      },
      { name: '/place-detail', load: () => Promise.resolve({ default: () => <Place /> }) },
    ]);
    nav.push('/place-list');
    render(<NavigatorView nav={nav} />);
    const place = await screen.findByRole('button', { name: 'مکان' });
    act(() => place.focus());
    await act(async () => void nav.push('/place-detail'));
    await waitFor(() => expect(document.activeElement?.textContent).toBe('بستن'));
    await act(async () => runInAction(() => loaded.set(true)));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'مشاور املاک' })),
    );
  });

  it('a row removed by a press that left the focus on the page leaves it there', async () => {
    await showMembers(['علی', 'سارا'], '/members-pressed');
    const button = screen.getByRole('button', { name: 'حذف علی' });
    // a tap that focuses nothing (the browser's own for some buttons): the page keeps the focus
    act(() => button.focus());
    // The blur leaves the focus on the body before the press, so when the row goes it takes no
    // focus with it and there is nothing to hand to a neighbour.
    act(() => button.blur());
    fireEvent.pointerDown(button);
    await act(async () => button.click());
    // The check is that nothing happens, and waitFor would pass at once on the unchanged focus.
    // Letting one timer task go by gives a delayed focus move the chance to show itself first.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(document.activeElement).toBe(document.body);
  });
});
