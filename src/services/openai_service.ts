import { config } from '../config';
import { onReset } from '../core/singleton';

/** Minutes per app today, in the order the usage tracker delivers them. */
export type AppMinutes = ReadonlyMap<string, number>;

const COMPLETIONS_PATH = '/v1/chat/completions';

// A request that never answers would keep the home tab loading for good; after this long
// the rule text is the better answer.
const DEFAULT_TIMEOUT_MS = 20_000;

// A reply of 80 tokens is well under 2 kB; a body past this bound is not one, and is not read on.
const MAX_REPLY_BODY_BYTES = 64 * 1024;
/** The insight card shows one or two sentences; a longer text is cut to this many characters. */
export const MAX_INSIGHT_CHARS = 1000;

// Plain http would send the key in the clear; it is only acceptable to this machine (tests, dev).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface OpenAiServiceOptions {
  /** Base address of the API, e.g. "https://api.openai.com". */
  host?: string;
  timeoutMs?: number;
}

/** The one short observation the home tab shows: from OpenAI when a key is held, from rules otherwise. */
export class OpenAiService {
  private static _i: OpenAiService | undefined;
  static get I(): OpenAiService {
    return (this._i ??= new OpenAiService());
  }

  // Memory only: never stored, logged or shown, and kept out of enumerable state.
  #apiKey = '';
  private readonly _host: string;
  private readonly _timeoutMs: number;

  constructor(options: OpenAiServiceOptions = {}) {
    this._host = options.host ?? config.openAiHost;
    this._timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get hasKey(): boolean {
    return this.#apiKey !== '';
  }

  /** Blank or empty text clears the key. */
  setApiKey(key: string): void {
    this.#apiKey = key.trim();
  }

  /** Always completes with a sentence; any failure on the way gives the rule text. */
  async getInsight(
    usage: AppMinutes,
    focusScore: number,
    personality: string,
    reels: number,
    minutes: number,
  ): Promise<string> {
    // Read once, so a key changed while this call is outstanding does not affect it.
    const key = this.#apiKey;
    if (key === '') return fallbackInsight(minutes, usage);
    const prompt = insightPrompt(usage, focusScore, personality, reels, minutes);
    const answer = await this._complete(key, prompt);
    return answer ?? fallbackInsight(minutes, usage);
  }

  private async _complete(key: string, prompt: string): Promise<string | null> {
    const url = completionsUrl(this._host);
    if (url === null) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this._timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
        body: completionsBody(prompt),
        // A redirect is a status other than 200, and must not carry the key elsewhere.
        redirect: 'error',
        signal: abort.signal,
      });
      if (response.status !== 200) return null;
      const body = await boundedText(response, MAX_REPLY_BODY_BYTES);
      return body === null ? null : replyContent(body);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}

onReset(() => {
  OpenAiService['_i'] = undefined;
});

/** The endpoint on the given host, or null when the key could not travel there safely. */
export function completionsUrl(host: string): string | null {
  let url: URL;
  try {
    url = new URL(host.replace(/\/+$/, '') + COMPLETIONS_PATH);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  return secure ? url.href : null;
}

export function insightPrompt(
  usage: AppMinutes,
  focusScore: number,
  personality: string,
  reels: number,
  minutes: number,
): string {
  const breakdown = [...usage].map(([app, appMinutes]) => `${app}: ${appMinutes}m`).join(', ');
  return (
    `You are Tidewell AI, a ${personality}-style awareness companion.\n` +
    `The user has used social media for ${minutes} minutes today.\n` +
    `Estimated reels watched: ${reels}.\n` +
    `Focus score: ${focusScore}/100.\n` +
    `App breakdown: ${breakdown}.\n\n` +
    'Give ONE short, warm, non-judgmental observation (max 2 sentences). \n' +
    "Don't shame. Be observant and supportive. No emojis."
  );
}

function completionsBody(prompt: string): string {
  return JSON.stringify({
    model: 'gpt-3.5-turbo',
    messages: [{ role: 'user', content: prompt }],
    max_tokens: 80,
    temperature: 0.7,
  });
}

/** choices[0].message.content, trimmed; null when the body is not that shape or says nothing. */
function replyContent(body: string): string | null {
  let content: unknown;
  try {
    const decoded: unknown = JSON.parse(body);
    content = member(member(member(member(decoded, 'choices'), 0), 'message'), 'content');
  } catch {
    return null;
  }
  if (typeof content !== 'string' && typeof content !== 'number' && typeof content !== 'boolean') {
    return null;
  }
  const text = String(content).trim();
  return text === '' ? null : capInsight(text);
}

/** The body as UTF-8 text, or null (the rest left unread) once it grows past `maxBytes`. */
async function boundedText(response: Response, maxBytes: number): Promise<string | null> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** At most `MAX_INSIGHT_CHARS` characters, a cut one ending in "…"; never splits a character. */
export function capInsight(text: string): string {
  if (text.length <= MAX_INSIGHT_CHARS) return text;
  const characters = Array.from(text);
  if (characters.length <= MAX_INSIGHT_CHARS) return text;
  return `${characters.slice(0, MAX_INSIGHT_CHARS - 1).join('').trimEnd()}…`;
}

function member(value: unknown, key: string | number): unknown {
  if (typeof key === 'number') return Array.isArray(value) ? value[key] : undefined;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The last entry with the most minutes: later entries win ties. */
function topApp(usage: AppMinutes): [string, number] | null {
  let top: [string, number] | null = null;
  for (const entry of usage) {
    if (top === null || entry[1] >= top[1]) top = entry;
  }
  return top;
}

/** The built-in sentence for today's minutes, the local time and the most-used app. */
export function fallbackInsight(minutes: number, usage: AppMinutes, now: Date = new Date()): string {
  const hour = now.getHours();
  const weekend = now.getDay() === 0 || now.getDay() === 6;
  if (minutes === 0) {
    if (hour < 10) return 'Fresh start today. What will you focus on?';
    if (hour <= 13) return "No social media yet today. That's rare and powerful.";
    return "Zero screen time recorded. Either you're offline or having a great day.";
  }
  if (minutes > 240) return "Over 4 hours today. That's a full movie. How does your body feel right now?";
  if (minutes > 180) {
    return "3+ hours scrolling. You've crossed your limit. What were you looking for that you didn't find?";
  }
  if (hour >= 22 && minutes > 60) {
    return 'Late night scrolling detected. Your sleep quality drops 23% with screen use after 10 PM.';
  }
  if (hour >= 21) return 'Evening is your peak scroll time. Tonight, try putting your phone in another room at 10 PM.';
  if (weekend && minutes > 120) {
    return 'Weekend pattern: you scroll more when unstructured. Try scheduling one intentional activity.';
  }
  const top = topApp(usage);
  if (top !== null) {
    const [app, appMinutes] = top;
    return appMinutes > 60
      ? `${app} has taken ${appMinutes} minutes today. What would you do with that hour instead?`
      : `${app} is your most-used app at ${appMinutes}m. Notice how you feel after each session.`;
  }
  if (minutes < 30) return "Light usage so far. You're being intentional today.";
  return `You've used ${minutes}m of social media. Is that aligned with how you want to spend your day?`;
}
