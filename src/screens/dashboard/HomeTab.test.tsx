import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppState } from '../../core/app_state';
import { OverlayHost } from '../../ui/overlay_host';
import { currentWorld, hostError } from '../../test/world';
import { HomeTab } from './HomeTab';

const USAGE = 'com.tidewell/usage_stats';

function renderHome() {
  return render(
    <>
      <HomeTab />
      <OverlayHost />
    </>,
  );
}

describe('HomeTab', () => {
  it('shows an empty day without a host', async () => {
    renderHome();
    expect(await screen.findByText('No app usage recorded yet')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: 'Screen Time' });
    expect(await within(card).findByText('0m')).toBeInTheDocument();
    expect(within(card).getByText('~0 reels today')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Focus' })).getByText('Good')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Other Apps/ })).not.toBeInTheDocument();
  });

  it('stores a picked limit and shows it at once', async () => {
    const world = currentWorld();
    renderHome();
    await screen.findByText('No app usage recorded yet');
    fireEvent.click(screen.getByRole('button', { name: '3h limit' }));
    expect(screen.getByRole('button', { name: '3h', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '2h' }));
    expect(screen.getByRole('button', { name: '2h limit' })).toBeInTheDocument();
    expect(AppState.I.dailyLimitMinutes).toBe(120);
    expect(world.preferences.raw()).toMatchObject({ daily_limit: '120' });
    expect(world.haptics.calls).toContain('selectionClick');
  });

  it('replaces the spinner by a message with a retry when the host fails, and loads on retry', async () => {
    const world = currentWorld();
    let fail = true;
    world.scriptedHost({
      [`${USAGE}/getTodayUsage`]: () => {
        if (fail) throw hostError('denied');
        return { Instagram: 25 };
      },
    });
    renderHome();
    expect(await screen.findByRole('alert')).toHaveTextContent("Today's data could not be loaded.");
    expect(screen.queryByText('Loading insight...')).not.toBeInTheDocument();
    expect(world.preferences.raw()).toEqual({});

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Instagram25m']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the shown day and says so when a refresh fails', async () => {
    const world = currentWorld();
    let fail = false;
    world.scriptedHost({
      [`${USAGE}/getTodayUsage`]: () => {
        if (fail) throw hostError('denied');
        return { Instagram: 25 };
      },
    });
    const { container } = renderHome();
    await screen.findByRole('listitem');
    fail = true;
    pullDown(container.querySelector('.scroller') as HTMLElement);
    expect(await screen.findByText("Today's data could not be refreshed.")).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Instagram25m']);
  });
});

function pullDown(scroller: HTMLElement) {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller);
}
