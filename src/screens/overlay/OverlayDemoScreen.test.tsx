import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import { navigator } from '../../ui/navigator';
import { OverlayDemoScreen } from './OverlayDemoScreen';
import { REEL_UNPLAYABLE } from './ReelPage';

const PAGE_HEIGHT = 844;

/** Which clip each play() and pause() call went to, by its reel number. */
let calls: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  calls = [];
  const reelOf = (video: HTMLMediaElement) => video.closest('article')?.getAttribute('aria-label') ?? '?';
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`play ${reelOf(this)}`);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`pause ${reelOf(this)}`);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(PAGE_HEIGHT);
});

const pager = () => screen.getByRole('region', { name: 'Reels' });
const reel = (n: number) => screen.getByRole('article', { name: `Reel ${n} of 3` });
const videoOf = (n: number) => reel(n).querySelector('video')!;
const bubble = () => screen.getByRole('timer', { name: 'Time on screen' });

/** The pager comes to rest on reel `n` (1-based). */
function restOn(n: number) {
  act(() => {
    pager().scrollTop = (n - 1) * PAGE_HEIGHT;
    fireEvent.scroll(pager());
    pager().dispatchEvent(new Event('scrollend'));
  });
}

describe('OverlayDemoScreen', () => {
  it('opens on the first of three reels, playing it, with nothing counted yet', () => {
    render(<OverlayDemoScreen />);
    expect(screen.getAllByRole('article')).toHaveLength(3);
    expect(screen.getByText('Reel 1/3')).toBeInTheDocument();
    expect(screen.getByText('🎬 0 reels watched')).toBeInTheDocument();
    expect(bubble()).toHaveTextContent('0s');
    expect(calls).toContain('play Reel 1 of 3');
    expect(calls.filter((c) => c.startsWith('play'))).toHaveLength(1);
    const video = videoOf(1);
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.playsInline).toBe(true);
    expect(video.getAttribute('src')).toMatch(/assets\/reels\/reel1\.mp4$/);
  });

  it('counts the time on screen once a second, 59s and then minutes', () => {
    render(<OverlayDemoScreen />);
    act(() => vi.advanceTimersByTime(59_000));
    expect(bubble()).toHaveTextContent('59s');
    act(() => vi.advanceTimersByTime(1000));
    expect(bubble()).toHaveTextContent('1m');
    act(() => vi.advanceTimersByTime(59_000));
    expect(bubble()).toHaveTextContent('1m');
    act(() => vi.advanceTimersByTime(1000));
    expect(bubble()).toHaveTextContent('2m');
  });

  it('counts two reels for a swipe down and back, keeping the seconds, and plays only the reel shown', () => {
    render(<OverlayDemoScreen />);
    act(() => vi.advanceTimersByTime(5000));
    calls = [];
    restOn(2);
    expect(screen.getByText('Reel 2/3')).toBeInTheDocument();
    expect(screen.getByText('🎬 1 reels watched')).toBeInTheDocument();
    expect(calls).toEqual(['pause Reel 1 of 3', 'play Reel 2 of 3']);
    restOn(1);
    expect(screen.getByText('Reel 1/3')).toBeInTheDocument();
    expect(screen.getByText('🎬 2 reels watched')).toBeInTheDocument();
    expect(bubble()).toHaveTextContent('5s');
  });

  it('counts nothing when a swipe springs back to the same reel', () => {
    render(<OverlayDemoScreen />);
    restOn(2);
    restOn(2);
    expect(screen.getByText('🎬 1 reels watched')).toBeInTheDocument();
  });

  it('shows a spinner until a clip can be drawn, and says so for a clip that fails', () => {
    render(<OverlayDemoScreen />);
    expect(within(reel(1)).getByRole('progressbar', { name: 'Loading reel 1' })).toBeInTheDocument();
    fireEvent(videoOf(1), new Event('loadeddata'));
    fireEvent(videoOf(2), new Event('error'));
    expect(within(reel(1)).queryByRole('progressbar')).toBeNull();
    expect(within(reel(2)).queryByRole('progressbar')).toBeNull();
    expect(within(reel(3)).getByRole('progressbar', { name: 'Loading reel 3' })).toBeInTheDocument();
    expect(videoOf(1)).toBeVisible();
    expect(videoOf(2)).toBeNull();
    expect(within(reel(2)).getByText(REEL_UNPLAYABLE)).toBeInTheDocument();
    expect(within(reel(1)).queryByText(REEL_UNPLAYABLE)).toBeNull();
    expect(videoOf(3)).not.toBeVisible();
  });

  it('shows a clip at once that was ready before the page was attached', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(HTMLMediaElement.HAVE_ENOUGH_DATA);
    render(<OverlayDemoScreen />);
    expect(within(reel(1)).queryByRole('progressbar')).toBeNull();
    expect(videoOf(1)).toBeVisible();
  });

  it('keeps every page but the one settled on black with a spinner, ready or not', () => {
    render(<OverlayDemoScreen />);
    for (const n of [1, 2, 3]) fireEvent(videoOf(n), new Event('loadeddata'));
    expect(videoOf(1)).toBeVisible();
    expect(videoOf(2)).not.toBeVisible();
    expect(within(reel(2)).getByRole('progressbar')).toBeInTheDocument();
    restOn(2);
    expect(videoOf(2)).toBeVisible();
    expect(within(reel(2)).queryByRole('progressbar')).toBeNull();
    expect(videoOf(1)).not.toBeVisible();
    expect(within(reel(1)).getByRole('progressbar')).toBeInTheDocument();
  });

  it('stops counting and lets go of every clip when it closes', () => {
    const { unmount } = render(<OverlayDemoScreen />);
    const videos = [1, 2, 3].map(videoOf);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(videos.map((v) => v.getAttribute('src'))).toEqual([null, null, null]);
  });

  it.each([
    [true, '/dashboard'],
    [false, '/welcome'],
  ])('closes to the start screen when opened with nothing below it (onboarded: %s)', (onboarded, route) => {
    AppState.I.onboardingComplete = onboarded;
    const replaceAll = vi.spyOn(navigator, 'replaceAll').mockImplementation(() => {});
    render(<OverlayDemoScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(replaceAll).toHaveBeenCalledExactlyOnceWith(route);
  });
});
