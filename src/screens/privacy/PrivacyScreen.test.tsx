import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PrivacyScreen } from './PrivacyScreen';

describe('PrivacyScreen', () => {
  it.each([
    { title: 'What we collect', count: 4, first: 'Which social media apps you open (app name only)' },
    { title: 'What we NEVER collect', count: 6, first: 'Your messages, DMs, or chats' },
    { title: 'Where your data lives', count: 4, first: 'Your usage, goals, streaks, photos and check-ins stay ON YOUR PHONE' },
    { title: 'Permissions explained', count: 3, first: /^Usage Stats: / },
  ])('lists "$title" with its $count bullets', ({ title, count, first }) => {
    render(<PrivacyScreen />);
    const items = within(screen.getByRole('region', { name: title })).getAllByRole('listitem');
    expect(items).toHaveLength(count);
    expect(items[0]).toHaveTextContent(first);
  });

  it('names the developer and the contact address from the build settings', () => {
    render(<PrivacyScreen />);
    expect(screen.getByText(new RegExp(`built by ${config.developerName} as a solo project`))).toBeInTheDocument();
    expect(screen.getByText(`Last updated: June 2026 · Contact: ${config.supportEmail}`)).toBeInTheDocument();
  });
});
