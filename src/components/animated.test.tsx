/*
 * Checks the animated components through the DOM they produce and the requests they make of the
 * browser, without waiting for real time to pass. Components that draw per frame get a stubbed
 * requestAnimationFrame, whose callbacks sit in a map until `frame` runs them with a chosen
 * timestamp. For those using the Web Animations API, a mock on `Element.prototype.animate` records
 * the keyframes, the timing and the element of each call.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accentNotifier, themeNotifier } from '../core/theme';
import { BreathingCircle, breathLabel } from './BreathingCircle';
import { FadeSlideIn } from './FadeSlideIn';
import { IndexedStack } from '../ui/IndexedStack';
import { EASE_OUT_QUART } from '../ui/entrance_effect';
import { PulsingRing } from './PulsingRing';
import { TidewellLogoAnimated } from './TidewellLogoAnimated';

// Frames by hand: `frame(ms)` runs what was asked for at that time.
let pending = new Map<number, (now: number) => void>();
/**
 * Not reset between tests, so handles stay unique and a late cancel from an earlier test cannot
 * hit a callback queued by the current one.
 */
let nextHandle = 1;

beforeEach(() => {
  pending = new Map();
  vi.stubGlobal('requestAnimationFrame', (callback: (now: number) => void) => {
    pending.set(nextHandle, callback);
    return nextHandle++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => pending.delete(handle));
  // Vitest runs a function returned from beforeEach as cleanup after the test, which puts the real
  // globals back.
  return () => vi.unstubAllGlobals();
});

function frame(now: number) {
  act(() => {
    // Copied and cleared before anything runs: a callback that asks for its next frame then lands
    // in the emptied map and waits for the next `frame` call. Clearing afterwards would drop that
    // request and stop the animation.
    const due = [...pending.values()];
    pending.clear();
    for (const callback of due) callback(now);
  });
}

describe('BreathingCircle', () => {
  // The boundary belongs to the second half: 0.5 itself already reads "Exhale".
  it.each([
    [0.49, 'Inhale'],
    [0.5, 'Exhale'],
    [0, 'Inhale'],
    [1, 'Exhale'],
  ])('at v=%s reads %s', (v, label) => {
    expect(breathLabel(v)).toBe(label);
  });

  it('names the smaller half "Inhale" while growing and while shrinking', () => {
    render(<BreathingCircle size={180} />);
    frame(0);
    // Two pairs of samples 40 ms apart, one around each change of label, so a switch that comes
    // early or late by more than that shows up.
    const seen = [1960, 2000, 6000, 6040].map((ms) => {
      frame(ms);
      return screen.getByText(/Inhale|Exhale/).textContent;
    });
    expect(seen).toEqual(['Inhale', 'Exhale', 'Exhale', 'Inhale']);
  });
});

describe('PulsingRing', () => {
  const progressArc = (container: HTMLElement) => container.querySelector('[data-part="progress"]');

  it('draws only the track at progress 0 and the full circle at 1, keeping its clock', () => {
    const { container, rerender } = render(
      <PulsingRing size={180} progress={0}>
        <span>25:00</span>
      </PulsingRing>,
    );
    expect(progressArc(container)).toBeNull();
    expect(container.querySelectorAll('circle')).toHaveLength(1);
    frame(0);
    frame(1000);
    const halo = container.querySelector('span');
    // The style after one second of pulsing. No frame runs between here and the comparison below,
    // so an equal style means the rerender did not restart the pulse.
    const pulsed = halo?.getAttribute('style');

    rerender(
      <PulsingRing size={180} progress={1}>
        <span>00:00</span>
      </PulsingRing>,
    );
    const arc = progressArc(container);
    // The radius is (153 - 5) / 2 = 74, so the circumference is about 465. A dash of that full
    // length leaves no gap in the circle.
    const circumference = 2 * Math.PI * ((153 - 5) / 2);
    expect(arc?.getAttribute('stroke-dasharray')).toBe(`${circumference} ${circumference}`);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    expect(container.querySelector('span')?.getAttribute('style')).toBe(pulsed);
  });
});

describe('FadeSlideIn', () => {
  const animate = vi.fn();
  beforeEach(() => {
    animate.mockReset();
    // Assigned straight onto the prototype, which unstubAllGlobals does not undo. The logo tests
    // further down clear and read this same mock.
    Element.prototype.animate = animate;
  });

  /** Entrances seen together are handed to the browser once the task that showed them is done. */
  const started = () => act(async () => undefined);

  it('hands the browser one entrance: from hidden and 4 % lower to rest, after its delay, leaving nothing behind', async () => {
    const { container } = render(<FadeSlideIn delay={300}>Hello</FadeSlideIn>);
    await started();
    expect(animate).toHaveBeenCalledTimes(1);
    const [keyframes, timing] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    const from = { opacity: 0, transform: 'translateY(4%)' };
    // The delay is part of the timeline: 300 ms of waiting in a total of 1000 ms gives offset 0.3.
    // The first two keyframes are equal, which holds the element hidden meanwhile, and the easing
    // sits on the second so that it shapes just the 700 ms of movement.
    expect(keyframes).toEqual([
      { ...from, offset: 0 },
      { ...from, offset: 0.3, easing: EASE_OUT_QUART },
      { opacity: 1, transform: 'none', offset: 1 },
    ]);
    // The overall easing has to be linear, or the offsets would no longer match the milliseconds
    // they were computed from.
    expect(timing).toEqual({ duration: 1000, easing: 'linear' });
    expect(animate.mock.contexts[0]).toBe(container.firstElementChild);
    // The hidden state lives in the keyframes alone, so once the animation ends the element rests
    // in its ordinary style.
    expect((container.firstElementChild as HTMLElement).getAttribute('style')).toBeNull();
  });

  it('ends entrances shown together with the last of them, each moving in its own stretch', async () => {
    render(
      <>
        <FadeSlideIn>First</FadeSlideIn>
        <FadeSlideIn delay={300}>Second</FadeSlideIn>
      </>,
    );
    await started();
    const effects = animate.mock.calls as [Keyframe[], KeyframeAnimationOptions][];
    expect(effects.map(([, timing]) => timing.duration)).toEqual([1000, 1000]);
    // Over the shared 1000 ms, the undelayed entrance arrives at 700 / 1000 = 0.7 and then holds
    // at rest, while the delayed one holds hidden until 0.3 and moves to the end.
    expect(effects.map(([keyframes]) => keyframes.map((k) => k.offset))).toEqual([
      [0, 0.7, 1],
      [0, 0.3, 1],
    ]);
  });

  it('in a hidden tab waits until the tab is first shown, and plays only once', async () => {
    // The same keyed elements go into each render, so a change of index alone is what shows or
    // hides the second tab.
    const tabs = [<p key="a">Shown</p>, <FadeSlideIn key="b">Later</FadeSlideIn>];
    const view = render(<IndexedStack index={0}>{tabs}</IndexedStack>);
    await started();
    expect(animate).not.toHaveBeenCalled();
    view.rerender(<IndexedStack index={1}>{tabs}</IndexedStack>);
    await started();
    expect(animate).toHaveBeenCalledTimes(1);
    view.rerender(<IndexedStack index={0}>{tabs}</IndexedStack>);
    view.rerender(<IndexedStack index={1}>{tabs}</IndexedStack>);
    await started();
    expect(animate).toHaveBeenCalledTimes(1);
  });
});

describe('TidewellLogoAnimated', () => {
  it('looks the same in either theme and with any accent', () => {
    const { container, unmount } = render(<TidewellLogoAnimated size={80} />);
    const dark = container.innerHTML;
    // Unmounted first, so that the second render mounts afresh under the new theme and accent
    // instead of updating the old one.
    unmount();
    act(() => {
      themeNotifier.set('light');
      accentNotifier.set(0xffef4444);
    });
    expect(render(<TidewellLogoAnimated size={80} />).container.innerHTML).toBe(dark);
  });

  it('breathes its glow between 0.15 and 0.30 and tilts, all on the compositor', () => {
    const animate = vi.mocked(Element.prototype.animate);
    animate.mockClear();
    const { container } = render(<TidewellLogoAnimated size={80} />);
    const [resting, brightest, mark] = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(resting.style.boxShadow).toBe('0 3.2px 24px 0 rgba(18, 214, 255, 0.15)');
    expect(brightest.style.boxShadow).toBe('0 3.2px 34px 0 rgba(18, 214, 255, 0.3)');
    // The brightest glow is hidden until the breath brings it in, as the resting one fades.
    expect(brightest.style.opacity).toBe('0');
    // The mock keeps contexts and calls in the same order, so a shared index pairs each element
    // with the arguments it was animated with.
    const played = new Map(animate.mock.contexts.map((element, i) => [element, animate.mock.calls[i]]));
    const breath = { duration: 3000, iterations: Infinity, direction: 'alternate' };
    // Both glows share one timing object and fade in opposite directions, which keeps them in
    // step. With `alternate`, a full breath out and back takes 2 × 3000 = 6000 ms.
    expect(played.get(resting)).toEqual([[{ opacity: 1 }, { opacity: 0 }], breath]);
    expect(played.get(brightest)).toEqual([[{ opacity: 0 }, { opacity: 1 }], breath]);
    // For the mark just the timing is compared; its keyframes are left open here.
    expect(played.get(mark)?.[1]).toEqual({ duration: 12000, iterations: Infinity });
    // Nothing asks for frames: the page does no work per frame for the logo.
    expect(pending.size).toBe(0);
  });
});
