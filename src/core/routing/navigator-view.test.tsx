// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { use, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DefaultPageRoute } from './default-page-route';
import { DialogRoute } from './modal-routes';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { useWillPop } from './route-hooks';

/**
 * The count lives in component state, so the button's name shows whether an instance survived:
 * after one click it reads 1, and a remount would bring it back to 0.
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {props.label} {count}
    </button>
  );
}

/**
 * Refuses each automatic pop of the page it is rendered in.
 */
function Guarded() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

/**
 * Runs the navigator's delayed callbacks at once, so a pushed route is already idle when `push`
 * returns and a popped one has left the stack when `pop` returns.
 */
const immediate = (fn: () => void) => fn();
/** React's switch for warning about updates outside `act`; off where a test watches the scheduler itself. */
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs the body with React's scheduler as in a browser, outside `act`. */
async function likeABrowser(body: () => Promise<void>): Promise<void> {
  // Put back in `finally`, so a failing body does not leave the switch off for the tests that
  // follow.
  const actEnvironment = reactTest.IS_REACT_ACT_ENVIRONMENT;
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await body();
  } finally {
    reactTest.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state and makes every route right-to-left', () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <Counter label="home" /> }));
    const { container } = render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    // The view renders an arriving route as a transition; `act` flushes it, so both routes are in
    // the DOM for the queries below.
    act(() => {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <Counter label="content" /> }));
    });
    const routes = container.querySelectorAll('[data-route]');
    expect([...routes].map((r) => r.getAttribute('dir'))).toEqual(['rtl', 'rtl']);
    // The opaque `content` page covers `home`, which stays in the DOM but is hidden from assistive
    // technology.
    expect(routes[0].getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
    // Still 1 from the click before the push, so this is the same instance and not a rebuilt page.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('lets a dialog refuse the barrier tap when not dismissible, and close when dismissible', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'splash', builder: () => <p>splash</p> }));
    render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(new DialogRoute({ builder: () => <p>forced</p>, barrierDismissible: false }));
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    // A dismissal awaits the route's will-pop before it removes anything. Letting that work drain
    // first keeps the next check from passing merely because it looked too early.
    await act(async () => {});
    expect(screen.getByText('forced')).toBeInTheDocument();
    // A direct pop does not consult the barrier setting, so it closes even this dialog.
    act(() => nav.pop());
    let closed = false;
    act(() => {
      // Set from the push promise, so the test proves that the route was completed and not just
      // taken off the screen.
      void nav.push(new DialogRoute({ builder: () => <p>optional</p> })).then(() => {
        closed = true;
      });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByText('optional')).not.toBeInTheDocument();
  });

  it('honours a page that refuses the automatic pop', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <p>home</p> }));
    render(<NavigatorView navigator={nav} />);
    // The push has its own `act`, so `Guarded` is mounted and has run its hook before `maybePop`
    // asks the route.
    act(() => {
      void nav.push(new DefaultPageRoute({ name: 'login_phone', builder: () => <Guarded /> }));
    });
    await act(async () => {
      await nav.maybePop();
    });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'login_phone']);
  });

  it('paints the tap before building the page it pushes, then shows the page', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <p>home</p> }));
    const { container } = render(<NavigatorView navigator={nav} />);
    // Inside `act` the transition would be flushed together with the push, and the gap this test
    // looks at would not exist.
    await likeABrowser(async () => {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <p>content</p> }));
      // The tap's task and its microtasks end without the new page: the browser paints first.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The navigator already holds the route at this point; only the view is behind, as its
      // transition has not committed.
      expect(container.querySelector('[data-route="content"]')).toBeNull();
      await waitFor(() => expect(screen.getByText('content')).toBeInTheDocument());
    });
  });

  it('takes no second tap until the pushed page is on screen, and lets taps through after', async () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <Counter label="home" /> }));
    render(<NavigatorView navigator={nav} />);
    await likeABrowser(async () => {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <Counter label="content" /> }));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // The pending flag of the transition renders urgently, ahead of the page, so the shield is
      // up while `content` is still being built.
      expect(screen.getByTestId('navigator-shield')).toBeInTheDocument();
      expect(screen.queryByText('content 0')).toBeNull();
      await waitFor(() => expect(screen.getByText('content 0')).toBeInTheDocument());
      // The flag clears in the commit that brings the page in, so there is no moment with the page
      // visible and the shield still over it.
      expect(screen.queryByTestId('navigator-shield')).toBeNull();
    });
  });

  it('puts a page whose code never arrives on screen with its placeholder instead of holding the stack', async () => {
    // Never settles, so `use` keeps `Late` suspended for good. It is created outside the component
    // so that each render reads the same promise.
    const never = new Promise<string>(() => {});
    function Late() {
      return <p>{use(never)}</p>;
    }
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <Counter label="home" /> }));
    const { container } = render(<NavigatorView navigator={nav} />);
    await likeABrowser(async () => {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <Late /> }));
      // The placeholder comes from the Suspense boundary in the route's host. That boundary is new
      // with the route, so React may show its fallback and commit the transition instead of
      // waiting for the content.
      await waitFor(() => expect(container.querySelector('[data-route="content"] .route__empty')).not.toBeNull());
      // The transition is over once the placeholder is committed, so taps get through although the
      // page never finishes.
      expect(screen.queryByTestId('navigator-shield')).toBeNull();
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'content']);
    });
  });
});
