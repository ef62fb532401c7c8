import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadBoundary } from './LoadBoundary';
import { lazyPart, LOADING_SHOWN_MS, LOADING_SLOW_MS, LOADING_SLOW_TEXT, STILL_UNREACHABLE_TEXT } from './lazy_part';
import { markVersionReplaced, restartApp } from './restart_app';

vi.mock('./restart_app', async (original) => ({ ...(await original<typeof import('./restart_app')>()), restartApp: vi.fn() }));

const MESSAGES = { unreachable: 'Could not fetch.', broken: 'Went wrong.' };

function Broken(): never {
  throw new RangeError('index 7 out of range');
}

describe('lazyPart failures', () => {
  it.each([
    ['code that cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 'Could not fetch.', true],
    ['a part that fails to draw', () => Promise.resolve({ default: Broken }), 'Went wrong.', false],
  ])('tell %s apart', async (_name, load, message, retry) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Part = lazyPart(load, MESSAGES);
    render(<Part />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it('says so and offers a restart when a newer version has replaced the one whose code is gone', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    markVersionReplaced();
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const Part = lazyPart(load, MESSAGES);
    render(<Part />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Tidewell has been updated in another window. Restart to go on.');
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restartApp).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps a drawing fault for the developer console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Part = lazyPart(() => Promise.resolve({ default: Broken }), MESSAGES);
    render(<Part />);
    await screen.findByRole('alert');
    expect(logged).toHaveBeenCalledWith('A part of the app failed to draw:', expect.objectContaining({ message: 'index 7 out of range' }), expect.any(String));
  });

  it('offers a way back after a drawing fault where there is a page to go back to', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const back = vi.fn();
    render(
      <LoadBoundary messages={MESSAGES} onRetry={() => undefined} onBack={back}>
        <Broken />
      </LoadBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('lazyPart on a network that fails or crawls', () => {
  const unreachable = () => Promise.reject(new TypeError('error loading dynamically imported module'));

  it('offers a restart once a retry has failed too while the browser is online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(restartApp).mockClear();
    // As Firefox does: a module that failed once fails again at once, whatever the network does now.
    const load = vi.fn(unreachable);
    const Part = lazyPart(load, MESSAGES);
    render(<Part />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not fetch.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(STILL_UNREACHABLE_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restartApp).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps offering a retry while the browser is offline', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const Part = lazyPart(unreachable, MESSAGES);
    render(<Part />);
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not fetch.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('shows a spinner while the code is slow to come, then says why', () => {
    vi.useFakeTimers();
    try {
      const Part = lazyPart(() => new Promise<never>(() => undefined), MESSAGES);
      render(<Part />);
      expect(screen.queryByRole('progressbar')).toBeNull();
      act(() => void vi.advanceTimersByTime(LOADING_SHOWN_MS));
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      act(() => void vi.advanceTimersByTime(LOADING_SLOW_MS));
      expect(screen.getByRole('status')).toHaveTextContent(LOADING_SLOW_TEXT);
    } finally {
      vi.useRealTimers();
    }
  });
});
