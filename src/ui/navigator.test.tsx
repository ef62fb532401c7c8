import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator, useMounted, useRouteActive } from './navigator';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const active = useRouteActive();
  return (
    <button type="button" data-active={String(active)} onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

const routes: ReadonlyMap<string, () => ReactElement> = new Map(
  ['/a', '/b', '/c', '/d'].map((name) => [name, () => <Counter name={name} />]),
);

function pageButton(name: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`), hidden: true });
}

/** The routes whose pages are in the document (a popped page leaves after its exit). */
function drawn(): string[] {
  return [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route') ?? '');
}

function mount(initialRoute = '/a') {
  return render(<NavigatorHost routes={routes} initialRoute={initialRoute} />);
}

/** Ends every page transition under way, as the browser's animationend would. */
function endTransitions() {
  for (const page of document.querySelectorAll('[data-route]')) fireEvent.animationEnd(page);
}

async function settled(hash: string, routesDrawn: string[]) {
  await waitFor(() => {
    endTransitions();
    expect(location.hash).toBe(hash);
    expect(drawn()).toEqual(routesDrawn);
  });
}

// A fresh entry at the end of the window's history, so its length counts the entries behind us.
beforeEach(() => {
  history.pushState(null, '', '/?host=demo');
});

describe('navigator', () => {
  it('pushes with a history entry per page, shows the top route in the address, and pops on browser back', async () => {
    mount();
    const start = history.length;
    expect(location.hash).toBe('#/a');
    act(() => navigator.push('/b'));
    act(() => navigator.push('/c'));
    expect(history.length).toBe(start + 2);
    expect(location.search).toBe('?host=demo');
    expect(location.hash).toBe('#/c');
    expect(navigator.current).toBe('/c');

    act(() => history.back());
    await settled('#/b', ['/a', '/b']);
    expect(navigator.current).toBe('/b');
    expect(navigator.canPop()).toBe(true);
  });

  it('keeps a covered page mounted with its state, inert and inactive', async () => {
    mount();
    fireEvent.click(pageButton('/a'));
    act(() => navigator.push('/b'));
    const covered = pageButton('/a').closest('[data-route]');
    expect(covered).toHaveAttribute('inert');
    expect(covered).not.toHaveClass('hidden');
    expect(pageButton('/a')).toHaveAttribute('data-active', 'false');
    expect(pageButton('/b')).toHaveAttribute('data-active', 'true');
    endTransitions();
    expect(covered).toHaveClass('hidden');

    act(() => navigator.pop());
    await settled('#/a', ['/a']);
    expect(pageButton('/a')).toHaveTextContent('/a 1');
    expect(pageButton('/a').closest('[data-route]')).not.toHaveAttribute('inert');
  });

  it('gives a page pushed again a fresh state', async () => {
    mount();
    act(() => navigator.push('/b'));
    fireEvent.click(pageButton('/b'));
    act(() => navigator.pop());
    await settled('#/a', ['/a']);
    act(() => navigator.push('/b'));
    expect(pageButton('/b')).toHaveTextContent('/b 0');
  });

  it('replaces the top page within its history entry', async () => {
    mount();
    act(() => navigator.push('/b'));
    const length = history.length;
    act(() => navigator.replace('/c'));
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/c');
    act(() => history.back());
    await settled('#/a', ['/a']);
  });

  it('never goes back or forward to a page that replaceAll removed', async () => {
    mount();
    act(() => navigator.push('/b'));
    act(() => navigator.push('/c'));
    act(() => navigator.replaceAll('/d'));
    await settled('#/d', ['/d']);
    expect(navigator.canPop()).toBe(false);

    act(() => history.forward());
    await settled('#/d', ['/d']);
    act(() => history.back());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawn()).toEqual(['/d']);
    expect(navigator.current).toBe('/d');
  });

  it('keeps history in order when pop is followed at once by a push', async () => {
    mount();
    act(() => navigator.push('/b'));
    act(() => {
      navigator.pop();
      navigator.push('/c');
    });
    await settled('#/c', ['/a', '/c']);
    act(() => history.back());
    await settled('#/a', ['/a']);
  });

  it('pops several pages when the browser goes back several entries', async () => {
    mount();
    act(() => navigator.push('/b'));
    act(() => navigator.push('/c'));
    act(() => history.go(-2));
    await settled('#/a', ['/a']);
    expect(navigator.canPop()).toBe(false);
  });

  it('ignores unknown names and a pop on the root page', () => {
    mount();
    const length = history.length;
    act(() => {
      navigator.push('/nope');
      navigator.replace('/nope');
      navigator.replaceAll('/nope');
      navigator.pop();
    });
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/a');
    expect(drawn()).toEqual(['/a']);
  });

  it.each(['#/c', '#/nope', '#%E0%A4%A'])('starts at the initial route whatever the address names (%s)', (hash) => {
    history.replaceState(null, '', `/?host=demo${hash}`);
    mount();
    expect(navigator.current).toBe('/a');
    expect(location.hash).toBe('#/a');
    expect(location.search).toBe('?host=demo');
  });

  it('moves focus into a pushed page and back to where it was when that page is popped', async () => {
    mount();
    const opener = pageButton('/a');
    opener.focus();
    act(() => navigator.push('/b'));
    expect(document.querySelector('[data-route="/b"]')).toHaveFocus();
    act(() => navigator.pop());
    expect(opener).toHaveFocus();
    await settled('#/a', ['/a']);
  });

  it('opens a route typed into the address, also after going back', async () => {
    mount();
    act(() => navigator.push('/b'));
    act(() => history.back());
    await settled('#/a', ['/a']);
    act(() => {
      location.hash = '#/c';
    });
    await settled('#/c', ['/a', '/c']);
    act(() => history.back());
    await settled('#/a', ['/a']);
  });

  it('after a reload, starts over at the initial route in the entry that was shown', async () => {
    const first = mount();
    act(() => navigator.push('/b'));
    act(() => navigator.push('/c'));
    await settled('#/c', ['/a', '/b', '/c']);
    first.unmount();
    mount();
    expect(navigator.current).toBe('/a');
    act(() => navigator.push('/b'));
    await waitFor(() => expect(location.hash).toBe('#/b'));
    act(() => history.back());
    await settled('#/a', ['/a']);
  });
});

describe('useMounted', () => {
  it('turns false when its page is popped, before the page has left the screen', async () => {
    const checks: Array<() => boolean> = [];
    function Probe() {
      const mounted = useMounted();
      useEffect(() => {
        checks.push(mounted);
      }, [mounted]);
      return <p>probe</p>;
    }
    const check = () => checks.every((mounted) => mounted());
    render(<NavigatorHost routes={new Map([...routes, ['/probe', () => <Probe />]])} initialRoute="/a" />);
    act(() => navigator.push('/probe'));
    expect(check()).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByText('probe')).toBeInTheDocument();
    expect(check()).toBe(false);
    await settled('#/a', ['/a']);
  });
});
