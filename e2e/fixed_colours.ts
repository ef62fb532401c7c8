export type Theme = 'dark' | 'light';

/**
 * A text colour the design fixes that fails the contrast rule on its surface. The accessibility
 * walk lets exactly these through: the contrast rule only, for this text colour (sRGB hex, as axe
 * reports it) on the routes and elements named (by their label or text). The surface under it
 * can shift a little (a hovered or pressed tile), so it is kept for the record only.
 */
export interface FixedColour {
  theme: Theme;
  routes: readonly string[];
  /** The element, by its accessible label or its text. */
  text: RegExp;
  fg: string;
  /** The surface and the ratio as measured, for the record. */
  bg: string;
  ratio: number;
}

type Entry = [routes: string | readonly string[], text: RegExp, bg: string, ratio: number];

function fixed(theme: Theme, fg: string, entries: readonly Entry[]): FixedColour[] {
  return entries.map(([routes, text, bg, ratio]) => ({ theme, routes: typeof routes === 'string' ? [routes] : routes, text, fg, bg, ratio }));
}

const DURATION = /^(\d+h )?\d+m$/;
const RECEIPT = ['/dashboard', '/receipt'] as const;
const PROGRESS = ['/dashboard', '/progress'] as const;
const CHAT = ['/dashboard', '/chat'] as const;
const ACCENT = '#12d6ff';
const GREEN = '#4ade80';
const LIGHT_DIM = '#64748b';

export const FIXED_COLOURS: readonly FixedColour[] = [
  // The default accent, Neon Cyan 0xFF12D6FF, as text on the light theme's white and near-white surfaces.
  ...fixed('light', ACCENT, [
    ['/dashboard', /^Social: /, '#ffffff', 1.73],
    ['/dashboard', /^AI Insight$/, '#ffffff', 1.73],
    ['/dashboard', /^\dh limit$/, '#ffffff', 1.73],
    ['/dashboard', /^Set limits$/, '#f8fafc', 1.66],
    ['/dashboard', DURATION, '#ffffff', 1.73],
    ['/dashboard', /^(Home|Progress|Insights|AI Coach|You)$/, '#ffffff', 1.73],
    [PROGRESS, /^\d+\/\d+ done$/, '#dcf6fc', 1.54],
    [PROGRESS, /^(TODAY|PHOTO)$/, '#f8fafc', 1.66],
    [PROGRESS, /^Add goal$/, '#f8fafc', 1.66],
    [RECEIPT, DURATION, '#fefefe', 1.72],
    [RECEIPT, /^\d+h?$/, '#ebfbfe', 1.63],
    ['/settings', /^(PERMISSIONS|AI|APPEARANCE|APP|Your data)$/, '#f8fafc', 1.66],
    // Dialog actions in the toolkit's accent text buttons.
    ['/settings', /^(Save|View licences|Close)$/, '#ffffff', 1.73],
    ['/progress', /^Add$/, '#ffffff', 1.73],
    ['/sleep', /^Cancel$/, '#ffffff', 1.73],
    ['/app-limits', /^\w+: (\d+m|No limit)$/, '#e7fbff', 1.62],
    ['/permissions', /^Read our full Privacy Policy/, '#e8f7fc', 1.58],
    ['/sleep', /^Sleep Analysis$/, '#ffffff', 1.73],
    ['/sleep', /^Bedtime Goal \d\d:\d\d$/, '#f8fafc', 1.66],
    ['/weekly', DURATION, '#ffffff', 1.73],
    ['/deep-insights', DURATION, '#ffffff', 1.73],
  ]),
  // White, the light theme's text on the accent, on filled buttons.
  ...fixed('light', '#ffffff', [
    [['/welcome', '/name', '/why', '/goals', '/permissions', '/ai-mode'], /^(Start Journey|Continue|Start Tidewell)$/, ACCENT, 1.73],
    ['/sleep', /^OK$/, ACCENT, 1.73],
    [['/dashboard', '/focus'], /^Start Focus Mode$/, ACCENT, 1.73],
    [RECEIPT, /^Share receipt card$/, ACCENT, 1.73],
  ]),
  // The focus screen's chosen length is labelled in the page background on the accent.
  ...fixed('light', '#f8fafc', [['/focus', /^\d+( min)?$/, ACCENT, 1.66]]),
  // The chat's selected personality pill: white on the chat's own fixed cyan, in both themes.
  ...(['dark', 'light'] as const).flatMap((theme) =>
    fixed(theme, '#ffffff', [[CHAT, /^(Coach|Friend|Challenger|Calm Guide)$/, ACCENT, 1.73]]),
  ),
  // Fixed status colours (good 0xFF4ADE80, fair 0xFFFBBF24, missing permission 0xFFFF8A65) on light surfaces.
  ...fixed('light', GREEN, [
    ['/dashboard', /^\d+ days? streak$/, '#eaf8f2', 1.59],
    ['/dashboard', /^Good$/, '#ffffff', 1.74],
    ['/sleep', /Good sleep!$/, '#ffffff', 1.74],
    ['/weekly', /^\d+$/, '#ffffff', 1.74],
  ]),
  ...fixed('light', '#fbbf24', [['/sleep', /^Wake Up \d\d:\d\d$/, '#f8fafc', 1.59]]),
  ...fixed('light', '#ff8a65', [['/settings', /^Enable$/, '#fff3f0', 2.13]]),
  // The light theme's dim text 0xFF64748B on cards tinted with the accent or a status colour.
  ...fixed('light', LIGHT_DIM, [
    ['/dashboard', /^Under limit!$/, '#eaf8f2', 4.35],
    ['/dashboard', /^Check off goals & snap your progress$/, '#eaf8f2', 4.35],
    ['/dashboard', /^Track hydration$/, '#e6f7fc', 4.32],
    ['/dashboard', /^Track & analyze$/, '#efedfc', 4.12],
    [RECEIPT, /^This time equals$/, '#ebfbfe', 4.47],
    ['/permissions', /^Tidewell uses the Accessibility Service/, '#e8f7fc', 4.33],
    ['/ai-mode', /^(Supportive and helpful|Casual and fun|Pushes you to do better|Peaceful and mindful)$/, '#edf9fd', 4.43],
    ['/sleep', /^Sleep is estimated/, '#f1f1fc', 4.24],
  ]),
  // The home tab's footer: "Reflect" (accent at 60 %), the credits (dim text at 40 %), "· Privacy" (accent at 50 %).
  ...fixed('light', '#6ee4fe', [['/dashboard', /^Reflect$/, '#f8fafc', 1.41]]),
  ...fixed('light', '#85e8fe', [['/dashboard', /^· Privacy$/, '#f8fafc', 1.34]]),
  ...fixed('light', '#bdc4cf', [['/dashboard', /^Made by /, '#f8fafc', 1.67]]),
  ...fixed('dark', '#0c718a', [['/dashboard', /^· Privacy$/, '#070b14', 3.5]]),
  ...fixed('dark', '#353f4f', [['/dashboard', /^Made by /, '#070b14', 1.85]]),
  // Credits lines: dim text at half opacity (0xFF7B8CA8 dark, 0xFF64748B light).
  ...fixed('dark', '#465163', [[RECEIPT, /^Made by /, '#11151d', 2.27]]),
  ...fixed('light', '#b1b9c5', [[RECEIPT, /^Made by /, '#fefefe', 1.96]]),
  ...fixed('dark', '#444f64', [['/sleep', /^Tidewell · /, '#0d1220', 2.26]]),
  ...fixed('light', '#b2bac5', [['/sleep', /^Tidewell · /, '#ffffff', 1.95]]),
  ...fixed('dark', '#414c5e', [['/settings', /^v1\.0\.0 · /, '#070b14', 2.26]]),
  ...fixed('light', '#aeb7c3', [['/settings', /^v1\.0\.0 · /, '#f8fafc', 1.93]]),
];
