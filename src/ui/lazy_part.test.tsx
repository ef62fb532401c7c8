import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy_part';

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

  it('keeps a drawing fault for the developer console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Part = lazyPart(() => Promise.resolve({ default: Broken }), MESSAGES);
    render(<Part />);
    await screen.findByRole('alert');
    expect(logged).toHaveBeenCalledWith('A part of the app failed to draw:', expect.objectContaining({ message: 'index 7 out of range' }), expect.any(String));
  });
});
