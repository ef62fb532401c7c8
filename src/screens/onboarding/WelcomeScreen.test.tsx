import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { currentWorld } from '../../test/world';
import { navigator } from '../../ui/navigator';
import { WelcomeScreen } from './WelcomeScreen';

describe('WelcomeScreen', () => {
  // jsdom draws no canvas; the particles are decoration here.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('starts the journey on the name step', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => undefined);
    render(<WelcomeScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Start Journey' }));
    expect(push).toHaveBeenCalledWith('/name');
  });

  it('opens the dashboard for an existing account without completing onboarding or storing anything', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => undefined);
    render(<WelcomeScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'I already have an account' }));
    expect(replaceAll).toHaveBeenCalledWith('/dashboard');
    expect(AppState.I.onboardingComplete).toBe(false);
    expect(currentWorld().preferences.raw()).toEqual({});
  });
});
