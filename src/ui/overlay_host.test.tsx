/*
 * Mounts the real `OverlayHost` and opens snack bars, sheets and dialogs through their plain
 * functions, as any page would. Those functions add to stores outside React that the host's layers
 * subscribe to, so the calls sit inside `act` to have the new state drawn before the next check.
 * Answers come back through the returned promises, while removal from the page may follow later,
 * so the two are checked apart. Timed behaviour runs on fake timers; the sheet tests wait in real
 * time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlay_host';
import { DIALOG_CLOSE_MS, showDialog } from './dialog';
import { showModalBottomSheet } from './sheet';
import { showSnackBar } from './snack_bar';

describe('snack bar', () => {
  it('shows one message at a time, in the order they came, each for its own duration', () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const status = screen.getByRole('status');
    act(() => {
      showSnackBar('Saved');
      showSnackBar('Copied', { durationMs: 1000 });
      showSnackBar('Exported');
    });
    expect(status).toHaveTextContent('Saved');
    // The default stay is 4000 ms: at 3999 the first message still stands, and one more
    // millisecond brings the second.
    act(() => vi.advanceTimersByTime(3999));
    expect(status).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(1));
    expect(status).toHaveTextContent('Copied');
    // A bar's timer starts when it reaches the head of the queue, not when it is queued, so the
    // 1000 ms of "Copied" count from here.
    act(() => vi.advanceTimersByTime(1000));
    expect(status).toHaveTextContent('Exported');
    act(() => vi.advanceTimersByTime(4000));
    // The live region itself stays mounted when the queue is empty, so `status` is still the same
    // element.
    expect(status).toBeEmptyDOMElement();
  });

  it('runs its action and makes way for the next one', () => {
    const undo = vi.fn();
    render(<OverlayHost />);
    act(() => {
      showSnackBar('Goal removed', { action: { label: 'Undo', onPressed: undo } });
      showSnackBar('Next');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toHaveTextContent('Next');
  });
});

describe('snack bar action on the keyboard', () => {
  it('keeps the bar while its action holds the focus, and gives the focus back where it came from', () => {
    vi.useFakeTimers();
    const undo = vi.fn();
    render(
      <>
        <button type="button">Reset today</button>
        <OverlayHost />
      </>,
    );
    const reset = screen.getByRole('button', { name: 'Reset today' });
    // The bar remembers the element that focus leaves when it enters the bar, so the page's button
    // must hold focus first.
    act(() => reset.focus());
    act(() => showSnackBar('Water reset', { action: { label: 'Undo', onPressed: undo } }));
    act(() => screen.getByRole('button', { name: 'Undo' }).focus());
    // Well past the default 4000 ms: focus inside the bar clears its timer.
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByRole('status')).toHaveTextContent('Water reset');

    // `fireEvent.click` moves no focus by itself, so the focus checked below was moved by the
    // action's own handler.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledOnce();
    expect(reset).toHaveFocus();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    vi.useRealTimers();
  });
});

describe('bottom sheet', () => {
  it('resolves with what it was closed with', async () => {
    render(<OverlayHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<string>((close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ));
    });
    // The sheet's view is loaded lazily, so its first drawing has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it('resolves undefined on Escape and hands focus back', async () => {
    render(
      <>
        <button type="button">Open</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    // The sheet records the focused element at the moment it is opened; focusing the opener any
    // later would leave nothing to return to.
    opener.focus();
    // A start value other than `undefined`, so the check below cannot pass unless the sheet's own
    // promise replaced it.
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = showModalBottomSheet(() => <p>Sheet body</p>, { label: 'Options' });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Options' });
    expect(sheet).toHaveFocus();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
    // The promise resolves as soon as the sheet closes, but its entry stays another 500 ms to
    // slide away, so the removal is polled for.
    await waitFor(() => {
      expect(screen.queryByText('Sheet body')).not.toBeInTheDocument();
      expect(opener).toHaveFocus();
    });
  });
});

describe('dialog', () => {
  it('resolves with its result, or undefined when closed by Escape, and hands focus back', async () => {
    render(
      <>
        <button type="button">Open</button>
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showDialog<boolean>((close) => (
        <button type="button" onClick={() => close(true)}>
          Delete
        </button>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(first).resolves.toBe(true);
    expect(opener).toHaveFocus();

    // Starts as a string for the same reason as in the sheet test: `undefined` must come from the
    // dialog.
    let second: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      second = showDialog(() => <p>Sure?</p>);
    });
    // A modal dialog's Escape closes it natively and fires "close".
    fireEvent(screen.getByText('Sure?').closest('dialog') as HTMLDialogElement, new Event('close'));
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Sure?')).not.toBeInTheDocument());
  });

  it('stays drawn a moment after its answer, taking a second tap itself rather than passing it to the page', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const answer = vi.fn();
    act(() => {
      void showDialog<boolean>((close) => (
        <button type="button" onClick={() => close(true)}>
          Add
        </button>
      )).then(answer);
    });
    const add = screen.getByRole('button', { name: 'Add' });
    const dialog = add.closest('dialog') as HTMLDialogElement;
    // The `then` callback runs in a microtask after the click; awaiting an async `act` lets it run
    // before `answer` is checked.
    await act(async () => fireEvent.click(add));
    expect(answer).toHaveBeenCalledWith(true);
    // The second tap of a double tap: the answered dialog is still there, its button out of reach.
    expect(add.closest('[inert]')).not.toBeNull();
    expect(dialog).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(dialog);
    expect(answer).toHaveBeenCalledTimes(1);
    // Only the fake clock moves here, so the dialog's removal hangs on its closing delay and not
    // on the second click.
    act(() => vi.advanceTimersByTime(DIALOG_CLOSE_MS));
    expect(dialog).not.toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe('dialog and the pointer', () => {
  // Each row gives the test's name, where the pointer goes down, and whether the click that
  // follows closes the dialog.
  it.each([
    ['a press and release on the backdrop', 'backdrop', true],
    ['a drag from its field let go on the backdrop', 'field', false],
  ] as const)('%s', async (_case, pressed, closes) => {
    render(<OverlayHost />);
    let answer: Promise<string | undefined> = Promise.resolve('open');
    act(() => {
      answer = showDialog<string>(() => <input aria-label="Goal" defaultValue="Read 20 pages" />);
    });
    const field = screen.getByRole('textbox', { name: 'Goal' });
    const dialog = field.closest('dialog') as HTMLDialogElement;
    // The two rows differ in this event alone; the click after it has the dialog as its target in
    // both.
    fireEvent.pointerDown(pressed === 'field' ? field : dialog);
    // Where press and release differ, the click goes to the element under both: the dialog.
    fireEvent.click(dialog);
    // The promise of a dialog left open stays pending, so awaiting it alone would hang. After 50
    // ms the race yields "open" instead, while a closed dialog gives `undefined` first.
    const settled = await Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('open'), 50))]);
    expect(settled).toBe(closes ? undefined : 'open');
  });
});

describe('dialog name', () => {
  // No label is passed to `showDialog`, so the accessible name has to come from the content: a
  // heading in one row, a label element in the other.
  it.each([
    ['its heading', () => <h2>Add goal</h2>, 'Add goal'],
    ['the label of its one field', () => <label htmlFor="t">Bedtime Goal</label>, 'Bedtime Goal'],
  ])('is taken from %s', (_, content, name) => {
    render(<OverlayHost />);
    act(() => {
      void showDialog(content);
    });
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});
