/*
 * Renders the tab and checks its fixed content, where its buttons lead and what an export tells
 * the user. Navigation and the export service are replaced by spies where only the call or its
 * outcome matters; the unreadable history goes through the real service instead. The export tests
 * use fake timers, because the messages are shown one after another, about four seconds each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareService } from '../../services/share_service';
import { navigator } from '../../ui/navigator';
import { SnackBarLayer } from '../../ui/snack_bar';
import { currentWorld } from '../../test/world';
import { EXPORT_FAILED_TEXT, EXPORT_HISTORY_UNREADABLE_TEXT, EXPORT_STARTED_TEXT } from './export_data';
import { InsightsTab } from './InsightsTab';

/**
 * The snack bar layer is rendered beside the tab because the export's messages appear there, not
 * inside the tab.
 */
function renderTab() {
  return render(
    <>
      <InsightsTab />
      <SnackBarLayer />
    </>,
  );
}

/**
 * textContent joins title and subtitle without a space, as in "Deep InsightsBest/worst days".
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('InsightsTab', () => {
  it('shows the four fixed insight cards in order', () => {
    renderTab();
    const cards = screen.getAllByRole('article').map((card) => card.textContent);
    expect(cards).toEqual([
      '📅Weekly PatternYou scroll 2x more on weekends. Peak: Sunday 9–11 PM.',
      '🌙Late NightInstagram after 11 PM on 5 of 7 nights this week.',
      '🛋\uFE0FBehaviourAfter dinner, sessions jump from 12 min to 41 min.',
      '✨AI SuggestionTry a 5-minute focus session before bed tonight.',
    ]);
  });

  it('lists every tool when all their screens exist', () => {
    renderTab();
    expect(buttonNames()).toEqual([
      'Start Focus Mode',
      'View Weekly Report',
      'Relax & Breathe',
      'Daily Reflection',
      'Overlay Bubble Demo',
      'Deep InsightsBest/worst days, app trends & more',
      'Premium Themes8 accent colors to personalize',
      'Export My Data (PDF)Save or share your full history as a PDF',
    ]);
  });

  // The features are matched by a pattern because their accessible name also holds the subtitle; a
  // tool's name is its label alone.
  it.each([
    ['Start Focus Mode', '/focus'],
    ['Overlay Bubble Demo', '/overlay-demo'],
    [/Deep Insights/, '/deep-insights'],
    [/Premium Themes/, '/themes'],
  ])('%s opens %s', (name, route) => {
    // The empty implementation keeps the tap from really opening a screen, so just the requested
    // route is checked.
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {});
    renderTab();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('starts one export per tap, each with its own snack bar', async () => {
    vi.useFakeTimers();
    const exportPdf = vi.spyOn(ShareService.I, 'exportHistoryPdf').mockResolvedValue();
    renderTab();
    const button = screen.getByRole('button', { name: /Export My Data/ });
    // Two taps with nothing awaited between them: the second must start its own export even though
    // the first has not finished.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(screen.getByText(EXPORT_STARTED_TEXT)).toBeInTheDocument();
    // The service is reached only some time after the tap, so the calls are waited for rather than
    // checked at once.
    await vi.waitFor(() => expect(exportPdf).toHaveBeenCalledTimes(2));

    // After 4 seconds the first message has had its time, and the same text still on screen
    // belongs to the second tap. Another 4 seconds later both are gone.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText(EXPORT_STARTED_TEXT)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText(EXPORT_STARTED_TEXT)).not.toBeInTheDocument();
    expect(screen.queryByText(EXPORT_FAILED_TEXT)).not.toBeInTheDocument();
  });

  it('tells the user when the export failed', async () => {
    vi.useFakeTimers();
    const exportPdf = vi.spyOn(ShareService.I, 'exportHistoryPdf').mockRejectedValue(new Error('dialog refused'));
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: /Export My Data/ }));
    await vi.waitFor(() => expect(exportPdf).toHaveBeenCalledOnce());

    // The failure message queues behind the one that announced the start, so it can be seen only
    // when that one has run out.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText(EXPORT_FAILED_TEXT)).toBeInTheDocument();
  });

  it('says that the saved history cannot be read, and leaves it as it is', async () => {
    vi.useFakeTimers();
    const world = currentWorld();
    world.preferences.seedRaw('daily_history', '{not json');
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: /Export My Data/ }));

    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByText(EXPORT_HISTORY_UNREADABLE_TEXT)).toBeInTheDocument();
    // The whole store is compared, which would also catch a new key written beside the history.
    expect(world.preferences.raw()).toEqual({ daily_history: '{not json' });
  });
});
