/*
 * Renders the whole receipt screen against a scripted host and checks what a user would see: the
 * figures, the notices for a failing or slow host, the two headers and the share button. The
 * picture maker is mocked, so the sharing tests control when it finishes and how it fails. What
 * reaches the share sheet is read back from the test world.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { receiptPng } from './receipt_picture';
import { currentWorld, hostError } from '../../test/world';
import { HOST_WAIT_MS } from '../common/within_time';
import { RECEIPT_SLOW, RECEIPT_UNREAD, ReceiptScreen } from './ReceiptScreen';

// Vitest moves this call above the imports, so the screen gets the mocks too, although the line
// stands below them.
vi.mock('./receipt_picture', () => ({ receiptPng: vi.fn(), warmReceiptPicture: vi.fn() }));

const USAGE = 'com.tidewell/usage_stats/getTodayUsage';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const capture = vi.mocked(receiptPng);

beforeEach(() => {
  // Clears both the calls and the behaviour left by the test before, so a rejected capture does
  // not leak and the call counts start from zero. The default result has to be set after this, as
  // the reset would remove it.
  capture.mockReset();
  capture.mockResolvedValue(PNG);
});

/**
 * A function, so that the card is looked up at the time of use, after the test has rendered it.
 */
const card = () => within(screen.getByTestId('receipt-card'));

describe('ReceiptScreen figures', () => {
  it('bills the used apps in the host order, counts every app and converts the total', async () => {
    // X comes first although it is neither first in the alphabet nor the app with the least use,
    // and TikTok with 0 minutes must get no line. The total is 40 + 25 = 65 minutes, shown as 1h
    // 5m.
    currentWorld().scriptedHost({ [USAGE]: { X: 40, TikTok: 0, Instagram: 25 } });
    render(<ReceiptScreen />);
    // Two matches, because the card prints the total at the top and again as "Total lost". Waiting
    // here lets the checks below read the card without waiting.
    expect(await card().findAllByText('1h 5m')).toHaveLength(2);
    const lines = within(card().getByRole('list', { name: 'Apps used today' })).getAllByRole('listitem');
    expect(lines.map((line) => line.textContent)).toEqual(['X40m', 'Instagram25m']);
    // The reels label stands before its number, while an equivalent puts the number before its
    // label; hence `nextSibling` here and `previousSibling` below.
    expect(card().getByText('Total reels/shorts').nextSibling).toHaveTextContent('30');
    expect(card().getByText('full workout sessions / month').previousSibling).toHaveTextContent('3');
    expect(card().getByText('books read / month').previousSibling).toHaveTextContent('1');
    expect(card().getByText('lost this week').previousSibling).toHaveTextContent('7h');
  });

  it('shows an empty receipt without a host, without a message', async () => {
    render(<ReceiptScreen />);
    await waitFor(() => expect(card().getAllByText('0m')).toHaveLength(2));
    expect(card().queryAllByRole('listitem')).toEqual([]);
    expect(card().getByText('lost this week').previousSibling).toHaveTextContent('0h');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('says when a failing host left the receipt empty, and reads again on retry', async () => {
    // Read anew at each host call, so changing it later makes the same scripted host succeed on
    // the retry.
    let fail = true;
    currentWorld().scriptedHost({ [USAGE]: () => (fail ? Promise.reject(hostError('denied')) : { Instagram: 25 }) });
    render(<ReceiptScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent(RECEIPT_UNREAD);
    // The receipt stays in place with zeros beside the message; the notice does not replace it.
    expect(card().getAllByText('0m')).toHaveLength(2);

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await card().findAllByText('25m')).not.toHaveLength(0);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('ReceiptScreen with a slow host', () => {
  it('says the phone did not answer in time, then bills its late answer and the notice goes', async () => {
    // The fake clock must be in place before the render, or the screen's time limit would run on
    // the real one.
    vi.useFakeTimers();
    try {
      // Does nothing until the host is called, which swaps in the `resolve` of the pending
      // promise. The test can then answer after the limit has passed.
      let answer: (usage: Record<string, number>) => void = () => undefined;
      currentWorld().scriptedHost({ [USAGE]: () => new Promise((resolve) => (answer = resolve)) });
      render(<ReceiptScreen />);
      // Run inside `act` so that React has applied the timeout's state change before the next line
      // looks for the alert.
      await act(() => vi.advanceTimersByTimeAsync(HOST_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent(RECEIPT_SLOW);
      await act(async () => {
        answer({ Instagram: 25 });
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(card().getAllByText('25m')).not.toHaveLength(0);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('ReceiptScreen header', () => {
  it('as a dashboard tab shows the title, the subtitle and the theme toggle in the page', () => {
    render(<ReceiptScreen />);
    expect(screen.getByRole('heading', { name: 'Dopamine Receipt' })).toBeInTheDocument();
    expect(screen.getByText("Today's scrolling bill")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Switch to/ })).toBeInTheDocument();
  });

  // The wrapper with `data-route` is the only difference from the test above, so it alone must
  // switch the header.
  it('as the "/receipt" page shows the app bar and no subtitle', () => {
    render(
      <div data-route="/receipt">
        <ReceiptScreen />
      </div>,
    );
    expect(screen.getByRole('banner')).toHaveTextContent('Dopamine Receipt');
    expect(within(screen.getByRole('banner')).getByRole('button', { name: /Switch to/ })).toBeInTheDocument();
    expect(screen.queryByText("Today's scrolling bill")).not.toBeInTheDocument();
  });
});

describe('sharing the receipt', () => {
  it('shares one picture with the message however often the busy button is pressed', async () => {
    const world = currentWorld();
    world.scriptedHost({ [USAGE]: { YouTube: 61 } });
    let release: () => void = () => undefined;
    // `release` gets its real function only when the capture starts. Calling it earlier would run
    // the empty one and leave the picture pending for good, which is why the test waits for the
    // capture call first.
    capture.mockImplementation(() => new Promise((resolve) => (release = () => resolve(PNG))));
    const user = userEvent.setup();
    render(<ReceiptScreen />);
    await card().findAllByText('1h 1m');

    await user.click(screen.getByRole('button', { name: 'Share receipt card' }));
    const busy = screen.getByRole('button', { name: /Preparing…/ });
    // Marked with `aria-disabled`, which does not stop clicks as `disabled` would. The second
    // press therefore reaches the button, and the screen itself has to ignore it.
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    await user.click(busy);
    await waitFor(() => expect(capture).toHaveBeenCalledTimes(1));
    release();

    expect(await screen.findByRole('button', { name: 'Share receipt card' })).not.toHaveAttribute('aria-disabled');
    // Counted again after the button is ready, so a second capture queued behind the first would
    // show up.
    expect(capture).toHaveBeenCalledTimes(1);
    // The picture is painted from the figures the card shows.
    expect(capture.mock.calls[0][0]).toMatchObject({ usage: new Map([['YouTube', 61]]), totalToday: 61 });
    expect(world.share.shared).toHaveLength(1);
    expect(world.share.shared[0].text).toBe('My Tidewell dopamine receipt — 1h 1m today. Awareness changes everything.');
    expect(world.share.shared[0].files?.[0].name).toMatch(/^tidewell_receipt_\d+\.png$/);
  });

  // The failures are wrapped in functions so that they are set up inside the running test, after
  // `beforeEach` has reset the capture.
  it.each([
    ['the capture fails', () => capture.mockRejectedValue(new Error('tainted canvas'))],
    ['the capture gives no bytes', () => capture.mockResolvedValue(null)],
    ['the share sheet fails', () => vi.spyOn(currentWorld().share, 'share').mockRejectedValue(new Error('gone'))],
  ])('quietly becomes ready again when %s', async (_, breakIt) => {
    breakIt();
    const user = userEvent.setup();
    render(<ReceiptScreen />);
    await user.click(screen.getByRole('button', { name: 'Share receipt card' }));
    // The button is also ready before sharing starts, so without this wait the next check could
    // pass before anything had failed.
    await waitFor(() => expect(capture).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share receipt card' })).not.toHaveAttribute('aria-disabled'));
    expect(currentWorld().share.shared).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
