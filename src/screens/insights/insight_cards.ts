export interface InsightCardData {
  /** Milliseconds before the card slides in. */
  delay: number;
  emoji: string;
  title: string;
  body: string;
}

/** Fixed texts: they do not follow the user's data. */
export const INSIGHT_CARDS: readonly InsightCardData[] = [
  { delay: 0, emoji: '📅', title: 'Weekly Pattern', body: 'You scroll 2x more on weekends. Peak: Sunday 9–11 PM.' },
  { delay: 80, emoji: '🌙', title: 'Late Night', body: 'Instagram after 11 PM on 5 of 7 nights this week.' },
  { delay: 160, emoji: '🛋\uFE0F', title: 'Behaviour', body: 'After dinner, sessions jump from 12 min to 41 min.' },
  { delay: 240, emoji: '✨', title: 'AI Suggestion', body: 'Try a 5-minute focus session before bed tonight.' },
];
