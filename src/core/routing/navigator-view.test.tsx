// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { use, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DefaultPageRoute } from './default-page-route';
import { DialogRoute } from './modal-routes';
import { NavigatorState } from './navigator-state';
import { NavigatorView } from './navigator-view';
import { useWillPop } from './route-hooks';

function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {props.label} {count}
    </button>
  );
}

function Guarded() {
  useWillPop(() => false);
  return <p>guarded</p>;
}

const immediate = (fn: () => void) => fn();
/** React's switch for warning about updates outside `act`; off where a test watches the scheduler itself. */
const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('NavigatorView', () => {
  it('keeps the page below mounted with its state and makes every route right-to-left', () => {
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <Counter label="home" /> }));
    const { container } = render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <Counter label="content" /> }));
    });
    const routes = container.querySelectorAll('[data-route]');
    expect([...routes].map((r) => r.getAttribute('dir'))).toEqual(['rtl', 'rtl']);
    expect(routes[0].getAttribute('aria-hidden')).toBe('true');
    act(() => nav.pop());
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
    await act(async () => {});
    expect(screen.getByText('forced')).toBeInTheDocument();
    act(() => nav.pop());
    let closed = false;
    act(() => {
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
    const actEnvironment = reactTest.IS_REACT_ACT_ENVIRONMENT;
    reactTest.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      nav.push(new DefaultPageRoute({ name: 'content', builder: () => <p>content</p> }));
      // The tap's task and its microtasks end without the new page: the browser paints first.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(container.querySelector('[data-route="content"]')).toBeNull();
      await waitFor(() => expect(screen.getByText('content')).toBeInTheDocument());
    } finally {
      reactTest.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('keeps the page below painted and deaf to taps while the pushed page is still being built', async () => {
    let arrive: (text: string) => void = () => {};
    const code = new Promise<string>((resolve) => {
      arrive = resolve;
    });
    function Late() {
      return <p>{use(code)}</p>;
    }
    const nav = new NavigatorState(undefined, immediate);
    nav.push(new DefaultPageRoute({ name: 'home', builder: () => <Counter label="home" /> }));
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => {
      void nav.push(new DefaultPageRoute({ name: 'content', builder: () => <Late /> }));
    });
    const homeRoute = container.querySelector('[data-route="home"]') as HTMLElement;
    expect(screen.getByRole('button', { name: 'home 0', hidden: true })).toBeInTheDocument();
    expect(homeRoute.hasAttribute('inert')).toBe(true);
    await act(async () => {
      arrive('content');
      await code;
    });
    expect(screen.getByText('content')).toBeInTheDocument();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'content']);
  });
});
