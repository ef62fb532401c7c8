/*
 * Renders the privacy page and checks its promises as a reader meets them: the bullets of each
 * section, the build settings in the closing lines and the storage card's answer. The storage
 * tests set up the test world before rendering, because the card asks its question when it mounts.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { currentWorld } from '../../test/world';
import { PrivacyScreen } from './PrivacyScreen';

describe('PrivacyScreen', () => {
  // The counts are fixed on purpose: adding or dropping a bullet in the section data fails here
  // until the number is changed too.
  it.each([
    { title: 'What we collect', count: 4, first: 'Which social media apps you open (app name only)' },
    { title: 'What we NEVER collect', count: 6, first: 'Your messages, DMs, or chats' },
    { title: 'Where your data lives', count: 5, first: 'Your usage, goals, streaks, photos and check-ins stay ON YOUR PHONE' },
    { title: 'Permissions explained', count: 3, first: /^Usage Stats: / },
  ])('lists "$title" with its $count bullets', ({ title, count, first }) => {
    render(<PrivacyScreen />);
    // Searching inside the named region keeps the bullets of the other sections out of the count.
    const items = within(screen.getByRole('region', { name: title })).getAllByRole('listitem');
    expect(items).toHaveLength(count);
    expect(items[0]).toHaveTextContent(first);
  });

  it('says what leaves the device for the daily insight when the user enters an OpenAI key', () => {
    render(<PrivacyScreen />);
    const items = within(screen.getByRole('region', { name: 'Where your data lives' })).getAllByRole('listitem');
    // Taken from the end of the list, so this exception has to stay the section's last bullet.
    expect(items.at(-1)).toHaveTextContent(
      "Only if you enter your own OpenAI key: today's minutes per app, the reel estimate and the focus score go to OpenAI to write your daily insight",
    );
  });

  it('names the developer and the contact address from the build settings', () => {
    render(<PrivacyScreen />);
    // A pattern is used because the sentence goes on before and after this part, and a plain
    // string would have to match the paragraph's whole text.
    expect(screen.getByText(new RegExp(`built by ${config.developerName} as a solo project`))).toBeInTheDocument();
    expect(screen.getByText(`Last updated: June 2026 · Contact: ${config.supportEmail}`)).toBeInTheDocument();
  });

  it.each([
    { state: 'persistent', text: 'Kept until you delete it' },
    { state: 'best-effort', text: 'The browser may clear Tidewell’s records when space on this device runs low.' },
    { state: 'unknown', text: 'This browser does not say whether it keeps' },
  ] as const)('says whether the browser keeps the records ($state)', async ({ state, text }) => {
    currentWorld().storage.state = state;
    render(<PrivacyScreen />);
    const card = screen.getByRole('region', { name: 'Storage in this browser' });
    // The card first shows that it is asking, so the answer has to be awaited.
    expect(await within(card).findByText(new RegExp(text))).toBeInTheDocument();
  });

  it('says that nothing is kept where the browser blocks site data, whatever the storage answers', async () => {
    currentWorld().storage.state = 'persistent';
    // Storage still answers "persistent" here, so the test passes only if blocked site data
    // outranks that answer.
    currentWorld().preferences.blockSiteData();
    render(<PrivacyScreen />);
    const card = screen.getByRole('region', { name: 'Storage in this browser' });
    expect(await within(card).findByText(/^Nothing is kept on this device: this browser blocks site data for Tidewell\./)).toBeInTheDocument();
  });

  it('reads a failed question as unknown', async () => {
    // The rejection has to end in the "unknown" text rather than leave the card asking for good.
    vi.spyOn(currentWorld().storage, 'keeping').mockRejectedValue(new Error('no storage manager'));
    render(<PrivacyScreen />);
    expect(await screen.findByText(/This browser does not say/)).toBeInTheDocument();
  });
});
