/*
 * Takes a lazily loaded tab through one failed and one successful fetch: the failure turns into an
 * alert with a Retry button, and pressing it runs the loader a second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TAB_LOAD_FAILED } from '../common/error_messages';
import { lazyTab } from './tabs';

describe('lazyTab', () => {
  it('shows a message with a retry when its code cannot be fetched, and fetches it anew on retry', async () => {
    // React reports the caught failure on the console; the message on screen is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the tab can only appear if Retry calls the
    // loader again instead of reusing the rejected promise.
    const load = vi
      .fn<() => Promise<{ default: () => string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => 'The tab itself' });
    const Tab = lazyTab(load);
    render(<Tab />);

    expect(await screen.findByRole('alert')).toHaveTextContent(TAB_LOAD_FAILED);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('The tab itself')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
