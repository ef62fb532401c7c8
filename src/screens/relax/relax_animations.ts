/** One entry of the relax screen: an animation file and its two captions. */
export interface _Anim {
  readonly asset: string;
  readonly title: string;
  readonly line: string;
}

export const ANIMS: readonly _Anim[] = [
  { title: 'Breathe', line: 'Inhale... Exhale...', asset: 'assets/animations/1e140f86-2694-11ef-9680-ff53f7ffaeac.json' },
  { title: 'Flow', line: 'Let your thoughts drift.', asset: 'assets/animations/046ae3fc-116e-11ee-9897-23336632ff48.json' },
  { title: 'Calm', line: 'Be present in this moment.', asset: 'assets/animations/12bac05e-116d-11ee-916d-d342c074ee37.json' },
  { title: 'Focus', line: 'Return to what matters.', asset: 'assets/animations/6201f61c-116a-11ee-bcd0-6f7c4dea242e.json' },
  { title: 'Peace', line: 'You are enough.', asset: 'assets/animations/782c00f6-1186-11ee-bb23-4b26c834c01a.json' },
  { title: 'Reset', line: 'Start fresh.', asset: 'assets/animations/2c658738-5c52-11ef-9285-efa06eb06427.json' },
  { title: 'Stillness', line: 'Pause. Notice. Continue.', asset: 'assets/animations/dd4ad122-ab0c-11ee-a2a5-8f5a38af8a0b.json' },
  { title: 'Clarity', line: 'Clear your mind.', asset: 'assets/animations/ddd88bc6-c39d-11ee-b237-e7d6b9e505b0.json' },
  { title: 'Gratitude', line: 'What are you grateful for?', asset: 'assets/animations/effff8ae-1167-11ee-a8d4-4721bb69ae6e.json' },
];

// No wrap-around: the first entry has no previous, the last no next.
export const canGoBack = (index: number): boolean => index >= 1;
export const canGoForward = (index: number): boolean => index <= ANIMS.length - 2;

export const counterText = (index: number): string => `${index + 1} / ${ANIMS.length}`;

/** The asset's address relative to the page, wherever the app is served from. */
export const assetUrl = (asset: string): string => import.meta.env.BASE_URL + asset;
