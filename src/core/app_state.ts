import { onReset } from './singleton';
import { platform } from '../platform/platform';
import { isoDayKey } from '../shared/day_keys';
import { FIXED_KEYS, readFixedBool, readFixedInt, readFixedList, readFixedString, writeFixed, type FixedKeyName } from './stored_keys';

/** The keys this state keeps, each named once here. */
const KEY = {
  onboardingComplete: 'onboarding_complete',
  userName: 'user_name',
  dailyLimit: 'daily_limit',
  personality: 'personality',
  goals: 'goals',
  whyReasons: 'why_reasons',
} as const satisfies Record<string, FixedKeyName>;

const FOLLOWED_KEYS: ReadonlySet<string> = new Set(Object.values(KEY));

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
  /** When `todayMinutes` was measured (epoch ms); null until the first measurement. */
  usageMeasuredAt: number | null = null;
  /** Changed through `setDailyLimitMinutes`, which also stores it. */
  dailyLimitMinutes: number = FIXED_KEYS[KEY.dailyLimit].fallback;

  private readonly _listeners = new Set<Listener>();
  private _revision = 0;

  // What another tab stores (a limit, or new answers after "Delete all my data" or a restore
  // there) is what this tab judges the day by and files today's goals under.
  constructor() {
    platform().preferences.subscribe((key) => {
      if (key !== null && !FOLLOWED_KEYS.has(key)) return;
      this._readStored();
      this.notifyListeners();
    });
  }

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
    this._readStored();
    this.notifyListeners();
  }

  private _readStored(): void {
    const prefs = platform().preferences;
    this.onboardingComplete = readFixedBool(prefs, KEY.onboardingComplete);
    this.userName = readFixedString(prefs, KEY.userName);
    this.dailyLimitMinutes = readFixedInt(prefs, KEY.dailyLimit);
    this.personality = parsePersonality(readFixedString(prefs, KEY.personality));
    replaceIfStored(this.goals, readFixedList(prefs, KEY.goals));
    replaceIfStored(this.whyReasons, readFixedList(prefs, KEY.whyReasons));
  }

  /**
   * Marks onboarding done at once, then stores the answers one write after the other. The mark is
   * stored last: when a browser refuses an answer, the next start runs onboarding again instead
   * of starting without the answers.
   */
  async completeOnboarding(): Promise<void> {
    this.onboardingComplete = true;
    const prefs = platform().preferences;
    await writeFixed(prefs, KEY.userName, this.userName);
    await writeFixed(prefs, KEY.personality, this.personality);
    await writeFixed(prefs, KEY.goals, [...this.goals]);
    await writeFixed(prefs, KEY.whyReasons, [...this.whyReasons]);
    await writeFixed(prefs, KEY.onboardingComplete, true);
    this.notifyListeners();
  }

  /** Applies for this run at once; the promise rejects when the store refuses to keep it for the next start. */
  setDailyLimitMinutes(minutes: number): Promise<void> {
    this.dailyLimitMinutes = minutes;
    this.notifyListeners();
    return writeFixed(platform().preferences, KEY.dailyLimit, minutes);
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

  /** Whether the figures were measured on the local day of `now`: an earlier day's say nothing of today. */
  usageIsFromDay(now: Date | number = Date.now()): boolean {
    return this.usageMeasuredAt !== null && isoDayKey(this.usageMeasuredAt) === isoDayKey(now);
  }

  /** `measuredAt` is when the host was asked: an answer that arrives after midnight tells of the day before. */
  updateUsage(minutes: number, reels: number, measuredAt: number = Date.now()): void {
    this.todayMinutes = minutes;
    this.reelsToday = reels;
    this.usageMeasuredAt = measuredAt;
    this.notifyListeners();
  }
}

// A missing or empty stored list keeps what the set holds.
function replaceIfStored(target: Set<string>, stored: readonly string[]): void {
  if (stored.length === 0) return;
  target.clear();
  for (const item of stored) target.add(item);
}

onReset(() => {
  AppState['_i'] = undefined;
});
