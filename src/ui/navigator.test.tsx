/*
 * Runs `NavigatorHost` and the shared `navigator` object against the DOM's session history and
 * checks that the two stay in step. A test changes one side, through `navigator` or through
 * `history` and `location`, then compares the drawn pages with the address. Calls on `navigator`
 * change the stack at once, but a step through history ends in a later popstate, so checks after
 * one wait, usually through `settled`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator, useMounted, useRouteActive } from './navigator';
import { useBackLayer } from './back_layers';
import { showDialog } from './dialog';
import { OverlayHost } from './overlay_host';
import { showModalBottomSheet } from './sheet';

/**
 * The count lives in component state, so the number on the button shows whether the same page
 * instance survived (`/a 1`) or a fresh one was built (`/b 0`).
 */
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

/**
 * `hidden: true` lets a covered page be found too. The lookup throws on two matches, so a route
 * must not be drawn twice, as it is while an old copy plays its exit.
 */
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
  // The event has to be dispatched on the page element itself, because `PageView` ignores those
  // that bubble up from its content.
  for (const page of document.querySelectorAll('[data-route]')) fireEvent.animationEnd(page);
}

async function settled(hash: string, routesDrawn: string[]) {
  await waitFor(() => {
    // Repeated on each attempt because an exit may begin only after a popstate arrives, and a page
    // listens for its animation's end only once it is drawn exiting.
    endTransitions();
    expect(location.hash).toBe(hash);
    expect(drawn()).toEqual(routesDrawn);
  });
}

// A fresh entry at the end of the window's history, so its length counts the entries behind us.
beforeEach(() => {
  // The null state carries no mark, so the keeper starts at position 0 whatever an earlier test
  // left behind.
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
    // While `/b` is entering, the page below has to show behind it; once it has settled, `/b` is
    // the lowest visible page and `/a` gets the hidden class.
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
    // Position 1 still holds `/b`, whose key no longer matches the stack, so `sync` overwrites
    // that entry in place.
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
    // From position 2 the keeper steps back to 0 and writes `/d` there. The old `/b` and `/c`
    // remain as forward entries; landing on one makes `sync` step back again.
    act(() => navigator.replaceAll('/d'));
    await settled('#/d', ['/d']);
    expect(navigator.canPop()).toBe(false);

    act(() => history.forward());
    await settled('#/d', ['/d']);
    act(() => history.back());
    // This step can leave the entries of this visit, so there is no address to wait for; the pause
    // gives popstate time to run before the pages are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(drawn()).toEqual(['/d']);
    expect(navigator.current).toBe('/d');
  });

  it('keeps history in order when pop is followed at once by a push', async () => {
    mount();
    act(() => navigator.push('/b'));
    // The pop starts a step from position 1 to 0, during which `/c` is not written. Its popstate
    // counts as the keeper's own, so `sync` then adds `/c` at position 1; taken for a user's back,
    // it would cut the stack to one page and drop `/c`.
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
    // One popstate covers both entries: at position 0 one page is live, so the stack is cut from
    // three to one in a single step.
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
    // No wait is needed: focus returns in a layout effect as soon as `/a` is active again, while
    // the history step is still under way.
    expect(opener).toHaveFocus();
    await settled('#/a', ['/a']);
  });

  it('opens a route typed into the address, also after going back', async () => {
    mount();
    act(() => navigator.push('/b'));
    act(() => history.back());
    await settled('#/a', ['/a']);
    act(() => {
      // Setting the hash adds an entry without a mark, which the keeper counts as position 1 and
      // rewrites for `/c` once `open` accepts the name.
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
    // Unmounting detaches the keeper but leaves position 2 marked in the entry. The next mount has
    // a new session, steps back by 2, and writes `/a` and `/b` only when that step ends, hence the
    // wait for the address.
    first.unmount();
    mount();
    expect(navigator.current).toBe('/a');
    act(() => navigator.push('/b'));
    await waitFor(() => expect(location.hash).toBe('#/b'));
    act(() => history.back());
    await settled('#/a', ['/a']);
  });
});

describe('system back with sheets and dialogs open', () => {
  function mountWithOverlays() {
    return render(
      <>
        <NavigatorHost routes={routes} initialRoute="/a" />
        <OverlayHost />
      </>,
    );
  }

  it.each([
    ['a bottom sheet', () => showModalBottomSheet(() => <p>Layer body</p>, { label: 'Layer' })],
    ['a dialog', () => showDialog(() => <p>Layer body</p>)],
  ])('closes %s first, keeping the page beneath; back again pops the page', async (_, open) => {
    mountWithOverlays();
    act(() => navigator.push('/b'));
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = open();
    });
    expect(await screen.findByText('Layer body')).toBeInTheDocument();
    expect(location.hash).toBe('#/b');

    // Two pages and one layer fill positions 0 to 2; going back to 1 leaves two live entries,
    // which closes the layer and keeps both pages.
    act(() => history.back());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Layer body')).not.toBeInTheDocument());
    await settled('#/b', ['/a', '/b']);

    act(() => history.back());
    await settled('#/a', ['/a']);
  });

  it('closes a dialog opened over a sheet before the sheet', async () => {
    mountWithOverlays();
    act(() => navigator.push('/b'));
    act(() => {
      void showModalBottomSheet(() => <p>Sheet body</p>, { label: 'Sheet' });
      void showDialog(() => <p>Dialog body</p>);
    });
    expect(await screen.findByText('Dialog body')).toBeInTheDocument();
    // Going from position 3 to 2 keeps three entries, the two pages and the first layer, so only
    // the dialog closes.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('Dialog body')).not.toBeInTheDocument());
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('Sheet body')).not.toBeInTheDocument());
    await settled('#/b', ['/a', '/b']);
  });

  it('takes the entry of a layer closed by its own button, so back then pops the page', async () => {
    mountWithOverlays();
    act(() => navigator.push('/b'));
    const length = history.length;
    act(() => {
      void showDialog((close) => (
        <button type="button" onClick={() => close()}>
          Done
        </button>
      ));
    });
    expect(history.length).toBe(length + 1);
    // Once the layer is off the list, the keeper has one entry too many and steps from position 2
    // to 1 by itself.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(history.state).toMatchObject({ tidewellNav: { pos: expect.any(Number) } }));
    await settled('#/b', ['/a', '/b']);
    act(() => history.back());
    await settled('#/a', ['/a']);
  });

  it('closes a component drawn as its own layer', async () => {
    function Viewer() {
      const [open, setOpen] = useState(true);
      // `Viewer` stays mounted after closing, since `shown` remains true, so the layer cannot rely
      // on an unmount to be taken away.
      useBackLayer(() => setOpen(false));
      return open ? <p>Viewer</p> : null;
    }
    function Host() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            View
          </button>
          {shown && <Viewer />}
        </>
      );
    }
    render(<NavigatorHost routes={new Map([...routes, ['/viewer', () => <Host />]])} initialRoute="/a" />);
    act(() => navigator.push('/viewer'));
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByText('Viewer')).toBeInTheDocument();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('Viewer')).not.toBeInTheDocument());
    await settled('#/viewer', ['/a', '/viewer']);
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
    // The probe is still drawn, so the false below comes from its page having left the stack and
    // not from an unmount.
    expect(screen.getByText('probe')).toBeInTheDocument();
    expect(check()).toBe(false);
    await settled('#/a', ['/a']);
  });
});
