/*
 * Checks how app names map to logos and how the small icon, dots and theme toggle components
 * present themselves. The components are queried by image, role and accessible name, and the
 * toggle is also checked against the shared theme notifier that it changes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { themeNotifier } from '../core/theme';
import { SocialIcon } from './SocialIcon';
import { ThemeToggle } from './ThemeToggle';
import { TwDots } from './TwDots';
import { socialLogoAsset } from './social_logos';

describe('socialLogoAsset', () => {
  // Upper-case names must match too, and "constructor" must give null: a lookup in a plain object
  // would find the inherited property of that name.
  it.each([
    ['Instagram', 'assets/icon/social.png'],
    ['INSTAGRAM', 'assets/icon/social.png'],
    ['x', 'assets/icon/twitter.png'],
    ['other', 'assets/icon/other.png.jpeg'],
    ['reddit', null],
    ['constructor', null],
  ])('%s → %s', (app, asset) => {
    expect(socialLogoAsset(app)).toBe(asset);
  });
});

describe('SocialIcon', () => {
  it('shows a known logo at its size with rounded corners', () => {
    const { container } = render(<SocialIcon app="YouTube" size={36} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(`${import.meta.env.BASE_URL}assets/icon/youtube.png`);
    // The corner radius scales with the size: 7.92 is 22 % of 36.
    expect(img).toHaveStyle({ width: '36px', height: '36px', borderRadius: '7.92px' });
  });

  it('shows the generic apps square for an unknown app', () => {
    const { container } = render(<SocialIcon app="reddit" size={32} />);
    expect(container.querySelector('img')).toBeNull();
    // The glyph takes half of the requested size, 32 / 2 = 16.
    expect(container.querySelector('svg')).toHaveAttribute('width', '16');
  });
});

describe('TwDots', () => {
  it('highlights the active dot only', () => {
    const { container } = render(<TwDots count={6} active={5} />);
    const dots = [...container.querySelectorAll('span')];
    expect(dots).toHaveLength(6);
    expect(dots.map((d) => d.classList.contains('active'))).toEqual([false, false, false, false, false, true]);
    // `active` counts from 0 but the label counts from 1, so index 5 reads as step 6.
    expect(screen.getByRole('img', { name: 'Step 6 of 6' })).toBeInTheDocument();
  });
});

describe('ThemeToggle', () => {
  it('shows a sun on dark and switches to light', async () => {
    render(<ThemeToggle />);
    const button = screen.getByRole('button', { name: 'Switch to light theme' });
    // The icon and the label both describe the theme a click leads to, not the current one.
    expect(button.querySelector('[data-icon="sun"]')).toHaveClass('shown');
    await userEvent.click(button);
    expect(themeNotifier.value).toBe('light');
    expect(button).toHaveAccessibleName('Switch to dark theme');
    expect(button.querySelector('[data-icon="moon"]')).toHaveClass('shown');
  });

  it('brings back the first theme after two quick taps', async () => {
    render(<ThemeToggle />);
    await userEvent.dblClick(screen.getByRole('button'));
    // Two toggles end where they began, so this needs the test to start on dark, although the one
    // above ends on light.
    expect(themeNotifier.value).toBe('dark');
  });
});
