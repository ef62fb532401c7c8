import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { restartApp } from '../../ui/restart_app';
import { ANIMATION_FAILED, ANIMATION_STILL_FAILED } from './LoopingAnimation';
import { playLoop } from './lottie_player';
import { RelaxScreen } from './RelaxScreen';

vi.mock('./lottie_player', () => ({ playLoop: vi.fn() }));
vi.mock('../../ui/restart_app', async (original) => ({ ...(await original<typeof import('../../ui/restart_app')>()), restartApp: vi.fn() }));

interface Shown {
  url: string;
  destroy: ReturnType<typeof vi.fn>;
  signal: AbortSignal;
}

let shown: Shown[];

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', () => 0);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  shown = [];
  vi.mocked(playLoop).mockImplementation(async (_container, url, signal) => {
    const player = { url, destroy: vi.fn(), signal };
    shown.push(player);
    return player;
  });
  return () => vi.unstubAllGlobals();
});

async function open() {
  const user = userEvent.setup();
  const view = render(<RelaxScreen />);
  await act(async () => {});
  return { user, ...view };
}

const box = (container: HTMLElement) => container.querySelector('[data-state]');
const currentDot = (container: HTMLElement) => [...container.querySelectorAll('[data-current]')].findIndex((d) => d.getAttribute('data-current') === 'true');

describe('RelaxScreen', () => {
  it('opens on "Breathe", 1 / 9, with no way back', async () => {
    const { container } = await open();
    expect(screen.getByRole('heading', { name: 'Breathe' })).toBeInTheDocument();
    expect(screen.getByText('Inhale... Exhale...')).toBeInTheDocument();
    expect(screen.getByText('1 / 9')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(box(container)).toHaveAttribute('data-state', 'ready');
    expect(shown.map((s) => s.url)).toEqual(['/assets/animations/1e140f86-2694-11ef-9680-ff53f7ffaeac.json']);
  });

  it('pages to "Gratitude", 9 / 9, changing captions, dots and animation together', async () => {
    const { user, container } = await open();
    for (let i = 0; i < 8; i++) await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Gratitude' })).toBeInTheDocument();
    expect(screen.getByText('What are you grateful for?')).toBeInTheDocument();
    expect(screen.getByText('9 / 9')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(currentDot(container)).toBe(8);
    expect(shown).toHaveLength(9);
    expect(shown.at(-1)?.url).toMatch(/effff8ae-1167-11ee-a8d4-4721bb69ae6e\.json$/);

    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByRole('heading', { name: 'Clarity' })).toBeInTheDocument();
    expect(currentDot(container)).toBe(7);
  });

  it('releases each player when the page changes and the last one when the screen closes', async () => {
    const { user, unmount } = await open();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {});
    expect(shown[0].destroy).toHaveBeenCalledTimes(1);
    expect(shown[1].destroy).not.toHaveBeenCalled();
    unmount();
    expect(shown[1].destroy).toHaveBeenCalledTimes(1);
  });

  it('drops a player that arrives after its page was left', async () => {
    let arrive: (() => void) | undefined;
    vi.mocked(playLoop).mockImplementationOnce(
      (_container, url, signal) =>
        new Promise((resolve) => {
          const player = { url, destroy: vi.fn(), signal };
          shown.push(player);
          arrive = () => resolve(player);
        }),
    );
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(shown[0].signal.aborted).toBe(true);
    await act(async () => arrive?.());
    expect(shown[0].destroy).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Flow' })).toBeInTheDocument();
  });

  it('says when a file cannot be played, plays it on retry, and the page keeps working', async () => {
    vi.mocked(playLoop).mockRejectedValueOnce(new Error('404'));
    const { user, container } = await open();
    expect(box(container)).toHaveAttribute('data-state', 'failed');
    expect(screen.getByRole('alert')).toHaveTextContent(ANIMATION_FAILED);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(box(container)).toHaveAttribute('data-state', 'ready'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shown.map((s) => s.url)).toEqual([expect.stringMatching(/1e140f86/)]);

    vi.mocked(playLoop).mockRejectedValueOnce(new Error('404'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(box(container)).toHaveAttribute('data-state', 'failed'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(box(container)).toHaveAttribute('data-state', 'ready'));
  });

  it('offers a restart once a retry has failed too while the browser is online', async () => {
    // As Firefox does with the player's code: once it failed, it fails again whatever the network does.
    vi.mocked(playLoop).mockRejectedValueOnce(new TypeError('module')).mockRejectedValueOnce(new TypeError('module'));
    const { user, container } = await open();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(ANIMATION_STILL_FAILED));
    await user.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restartApp).toHaveBeenCalledOnce();
    expect(box(container)).toHaveAttribute('data-state', 'failed');
  });

  it('shows a spinner while the file loads', () => {
    vi.mocked(playLoop).mockReturnValueOnce(new Promise(() => {}));
    render(<RelaxScreen />);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });
});
