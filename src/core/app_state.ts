import { onReset } from './singleton';
import { platform } from '../platform/platform';

export const AI_PERSONALITIES = ['coach', 'friend', 'challenger', 'calm'] as const;

export type AiPersonality = (typeof AI_PERSONALITIES)[number];

const PERSONALITY_LABELS: Record<AiPersonality, string> = {
  coach: 'Coach',
  friend: 'Friend',
  challenger: 'Challenger',
  calm: 'Calm Guide',
};

export function personalityLabel(personality: AiPersonality): string {
  return PERSONALITY_LABELS[personality];
}

/** The personality stored under that name; anything else reads as the coach. */
export function parsePersonality(name: string | null): AiPersonality {
  return AI_PERSONALITIES.find((p) => p === name) ?? 'coach';
}

const KEYS = {
  onboardingComplete: 'onboarding_complete',
  userName: 'user_name',
  dailyLimit: 'daily_limit',
  personality: 'personality',
  goals: 'goals',
  whyReasons: 'why_reasons',
} as const;

const DEFAULT_DAILY_LIMIT_MINUTES = 180;

type Listener = () => void;

// What the whole app knows about the user and today. Screens subscribe with `useAppState`;
// every change tells the listeners.
export class AppState {
  private static _i: AppState | undefined;
  static get I(): AppState {
    return (this._i ??= new AppState());
  }

  /** Kept in the order the user picked them. */
  readonly whyReasons = new Set<string>(['I scroll without thinking']);
  readonly goals = new Set<string>(['Gym', 'Reading', 'Study']);
  personality: AiPersonality = 'coach';
  userName = '';
  onboardingComplete = false;
  todayMinutes = 0;
  reelsToday = 0;
  /** Changed through `setDailyLimitMinutes`, which also stores it. */
  dailyLimitMinutes = DEFAULT_DAILY_LIMIT_MINUTES;

  private readonly _listeners = new Set<Listener>();
  private _revision = 0;

  /** Moves on with every notification, so a subscriber can tell that something changed. */
  get revision(): number {
    return this._revision;
  }

  /** Returns the function that removes the listener again. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    this._revision++;
    for (const listener of [...this._listeners]) listener();
  }

  async load(): Promise<void> {
    const prefs = platform().preferences;
    this.onboardingComplete = prefs.getBool(KEYS.onboardingComplete) ?? false;
    this.userName = prefs.getString(KEYS.userName) ?? '';
    this.dailyLimitMinutes = prefs.getInt(KEYS.dailyLimit) ?? DEFAULT_DAILY_LIMIT_MINUTES;
    this.personality = parsePersonality(prefs.getString(KEYS.personality));
    replaceIfStored(this.goals, prefs.getStringList(KEYS.goals));
    replaceIfStored(this.whyReasons, prefs.getStringList(KEYS.whyReasons));
    this.notifyListeners();
  }

  /** Marks onboarding done at once, then stores the answers one write after the other. */
  async completeOnboarding(): Promise<void> {
    this.onboardingComplete = true;
    const prefs = platform().preferences;
    await prefs.setBool(KEYS.onboardingComplete, true);
    await prefs.setString(KEYS.userName, this.userName);
    await prefs.setString(KEYS.personality, this.personality);
    await prefs.setStringList(KEYS.goals, [...this.goals]);
    await prefs.setStringList(KEYS.whyReasons, [...this.whyReasons]);
    this.notifyListeners();
  }

  setUserName(name: string): void {
    this.userName = name.trim();
    this.notifyListeners();
  }

  /** Lasts until the process ends; only onboarding stores the personality. */
  setPersonality(personality: AiPersonality): void {
    this.personality = personality;
    this.notifyListeners();
  }

  /** Applies for this run at once; the promise rejects when the store refuses to keep it for the next start. */
  async setDailyLimitMinutes(minutes: number): Promise<void> {
    this.dailyLimitMinutes = minutes;
    this.notifyListeners();
    await platform().preferences.setInt(KEYS.dailyLimit, minutes);
  }

  updateUsage(minutes: number, reels: number): void {
    this.todayMinutes = minutes;
    this.reelsToday = reels;
    this.notifyListeners();
  }
}

// A missing or empty stored list keeps what the set holds.
function replaceIfStored(target: Set<string>, stored: string[] | null): void {
  if (!stored || stored.length === 0) return;
  target.clear();
  for (const item of stored) target.add(item);
}

onReset(() => {
  AppState['_i'] = undefined;
});
