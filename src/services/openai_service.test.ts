// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  capInsight,
  completionsUrl,
  fallbackInsight,
  insightPrompt,
  MAX_INSIGHT_CHARS,
  OpenAiService,
} from './openai_service';

/**
 * One request as the server saw it, stored only after its last byte has arrived, so body is the
 * full text and never a partial one.
 */
interface Received {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Runs after the request has been recorded. It owns the response: it must end it, cut the
 * connection, or leave it open on purpose to play a silent server.
 */
type Answer = (req: IncomingMessage, res: ServerResponse) => void;

// A stand-in for the chat-completions endpoint: records every request and answers as the test says.
let server: Server;
/**
 * Known only once the server listens, since the port is picked at run time. Code that needs it
 * must run inside a test, not while the describe blocks are being collected.
 */
let host: string;
let received: Received[] = [];
/**
 * Looked up when a request ends, not when the server is created, so a test can swap it between two
 * calls of the same service.
 */
let answer: Answer;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Pieces stay raw bytes until the end. Decoding each one alone would garble a character split
    // across two pieces, such as the two bytes of "é".
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recording comes before answering, so a request still counts when its answer drops the
      // connection or never comes.
      received.push({ method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      answer(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so parallel runs don't collide. The wait matters
  // because address() gives no port before listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only after open connections have ended, so one kept alive or left
  // unanswered could hold up the end of the run. Cutting them first prevents that.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Each test starts with an empty record and a good answer, so request counts don't carry over and
// a test sets an answer only when it needs another.
beforeEach(() => {
  received = [];
  answer = replyWith(200, completion('A calm day so far.'));
});

function replyWith(status: number, body: string): Answer {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  };
}

/**
 * The content is typed unknown so that the tables can send a number or null where a well-behaved
 * server sends text.
 */
function completion(content: unknown): string {
  return JSON.stringify({ id: 'c1', choices: [{ index: 0, message: { role: 'assistant', content } }] });
}

function service(key = 'sk-test', timeoutMs?: number): OpenAiService {
  const s = new OpenAiService({ host, timeoutMs });
  s.setApiKey(key);
  return s;
}

/**
 * Insertion order shows up in the prompt's app breakdown. Instagram's 70 minutes also put the top
 * app above an hour, which the ninth fallback rule needs.
 */
const USAGE = new Map([
  ['Instagram', 70],
  ['YouTube', 50],
]);
// 200 minutes falls to the "3+ hours" rule whatever the clock says.
const RULE_TEXT = "3+ hours scrolling. You've crossed your limit. What were you looking for that you didn't find?";

describe('OpenAiService key', () => {
  it.each([
    ['  sk-abc \n', true],
    ['sk-abc', true],
    ['', false],
    ['   \t', false],
  ])('setApiKey(%j) → hasKey %s', (key, hasKey) => {
    const s = new OpenAiService({ host });
    // With a key already stored, the blank rows show that a blank key clears the old one. On a
    // fresh service hasKey would be false anyway.
    s.setApiKey('sk-old');
    s.setApiKey(key);
    expect(s.hasKey).toBe(hasKey);
  });

  it('starts without a key and sends nothing without one', async () => {
    const s = new OpenAiService({ host });
    expect(s.hasKey).toBe(false);
    // The arguments are usage per app, focus score, companion style, reels and minutes today. The
    // text alone would not prove silence, as a failed call gives the same one, hence the count
    // below.
    expect(await s.getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
    expect(received).toHaveLength(0);
  });

  it('is not part of what the service shows of itself', () => {
    const s = service('sk-secret');
    // TypeScript's private exists only at compile time, so a key in an ordinary field would show
    // up in both checks. The first finds it inside nested data too, the second as a direct value.
    expect(JSON.stringify(s)).not.toContain('sk-secret');
    expect(Object.values(s)).not.toContain('sk-secret');
  });

  it('is shared through the singleton', () => {
    OpenAiService.I.setApiKey('sk-x');
    expect(OpenAiService.I.hasKey).toBe(true);
  });
});

describe('OpenAiService request', () => {
  it('posts the exact body and headers to the completions path', async () => {
    // The spaces around the key must be gone from the Authorization header checked below.
    const s = service('  sk-test ');
    await s.getInsight(USAGE, 85, 'Calm Guide', 40, 120);

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/v1/chat/completions');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer sk-test');
    // Compared as text, not as parsed JSON, so the order of the properties counts, and so does the
    // space before the line break after "(max 2 sentences).".
    expect(request.body).toBe(
      '{"model":"gpt-3.5-turbo","messages":[{"role":"user","content":' +
        '"You are Tidewell AI, a Calm Guide-style awareness companion.\\n' +
        'The user has used social media for 120 minutes today.\\n' +
        'Estimated reels watched: 40.\\n' +
        'Focus score: 85/100.\\n' +
        'App breakdown: Instagram: 70m, YouTube: 50m.\\n\\n' +
        'Give ONE short, warm, non-judgmental observation (max 2 sentences). \\n' +
        'Don\'t shame. Be observant and supportive. No emojis."}],"max_tokens":80,"temperature":0.7}',
    );
  });

  it('sends app names as UTF-8 and returns the reply text unchanged', async () => {
    answer = replyWith(200, completion('Café time is fine — 你好.'));
    const s = service();
    const text = await s.getInsight(new Map([['Café Reels', 5]]), 100, 'Friend', 1, 5);
    expect(received[0].body).toContain('App breakdown: Café Reels: 5m.');
    expect(text).toBe('Café time is fine — 你好.');
  });

  it('uses the key as it was when the call started', async () => {
    const s = service('sk-first');
    // Not awaited, so the key changes while the call is under way. An async method runs at once up
    // to its first await, and the key has to be read in that stretch.
    const pending = s.getInsight(USAGE, 60, 'Coach', 40, 200);
    s.setApiKey('sk-second');
    await pending;
    expect(received[0].headers.authorization).toBe('Bearer sk-first');
  });

  it('tries the network again after a failed call', async () => {
    const s = service();
    answer = replyWith(500, '{}');
    expect(await s.getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
    answer = replyWith(200, completion('Back online.'));
    expect(await s.getInsight(USAGE, 60, 'Coach', 40, 200)).toBe('Back online.');
    // Two calls, two requests: the failed call was not retried by itself, and it did not stop the
    // next one from going out.
    expect(received).toHaveLength(2);
  });
});

describe('OpenAiService answers', () => {
  // Destroying the socket before any status line makes the client see a network error instead of a
  // reply.
  const hangUp: Answer = (req) => req.socket.destroy();
  const redirect: Answer = (_req, res) => {
    res.writeHead(302, { Location: '/elsewhere' });
    res.end();
  };

  // The 500 and 201 rows carry a well-formed completion, so only the status can explain the rule
  // text. The number row shows that 42 comes back as the string "42".
  it.each<[string, string, Answer]>([
    ['200 with padded content', 'Nice pace today.', replyWith(200, completion('   Nice pace today.\n'))],
    ['200 with a number as content', '42', replyWith(200, completion(42))],
    ['401 (wrong key)', RULE_TEXT, replyWith(401, '{"error":{"message":"Incorrect API key"}}')],
    ['500', RULE_TEXT, replyWith(500, completion('ignored'))],
    ['201', RULE_TEXT, replyWith(201, completion('ignored'))],
    ['a redirect', RULE_TEXT, redirect],
    ['malformed JSON', RULE_TEXT, replyWith(200, '{"choices": [ {"message": ')],
    ['an empty body', RULE_TEXT, replyWith(200, '')],
    ['no choices', RULE_TEXT, replyWith(200, '{"choices":[]}')],
    ['choices not a list', RULE_TEXT, replyWith(200, '{"choices":{"0":{"message":{"content":"x"}}}}')],
    ['no message', RULE_TEXT, replyWith(200, '{"choices":[{}]}')],
    ['no content', RULE_TEXT, replyWith(200, '{"choices":[{"message":{"role":"assistant"}}]}')],
    ['null content', RULE_TEXT, replyWith(200, completion(null))],
    ['blank content', RULE_TEXT, replyWith(200, completion(' \n '))],
    ['a JSON array', RULE_TEXT, replyWith(200, '[1,2]')],
    ['a dropped connection', RULE_TEXT, hangUp],
  ])('%s → %j', async (_case, expected, serverAnswer) => {
    answer = serverAnswer;
    expect(await service().getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(expected);
    // Exactly one request means no retry after a failure, and for the redirect row that /elsewhere
    // was not fetched.
    expect(received).toHaveLength(1);
  });

  it('cuts a long reply to the card\'s length', async () => {
    // 12 characters times 200 gives 2400, well past the limit. All are single UTF-16 units, as is
    // the ellipsis, so toHaveLength counts characters here.
    answer = replyWith(200, completion(`${'Long reply. '.repeat(200)}`));
    const text = await service().getInsight(USAGE, 60, 'Coach', 40, 200);
    expect(text).toHaveLength(MAX_INSIGHT_CHARS);
    expect(text.startsWith('Long reply. Long reply.')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
  });

  it('stops reading a 20 MB reply and gives the rule text', async () => {
    // Counts what was handed to the response, not what the client received, so it may run ahead by
    // whatever the buffers hold.
    let sent = 0;
    answer = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const chunk = 'x'.repeat(64 * 1024);
      res.write('{"choices":[{"message":{"content":"');
      // Writes on while the client reads; a client that stops reading ends the connection.
      const pump = () => {
        while (sent < 20 * 1024 * 1024) {
          sent += chunk.length;
          // write() returns false once the buffer is full. Waiting for drain ties the loop to the
          // client's reading; without it all 320 chunks of 64 KB would be queued at once and the
          // last check would fail. After a disconnect no drain comes, so the pump stops.
          if (!res.write(chunk)) return void res.once('drain', pump);
        }
        res.end('"}}]}');
      };
      // Writing to a connection the client has dropped can raise an error event, and one without a
      // listener would be thrown as an uncaught exception.
      res.on('error', () => undefined);
      pump();
    };
    expect(await service().getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
    expect(sent).toBeLessThan(20 * 1024 * 1024);
  });

  it('gives the rule text when no answer comes before the time limit', async () => {
    // Leaves the request open, so only the client's own limit, 200 ms here, can end the call.
    answer = () => undefined;
    expect(await service('sk-test', 200).getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
  });

  it('gives the rule text when nothing listens at the host', async () => {
    // Opening and closing a real server yields a port that was free a moment ago, so connecting is
    // refused. The port is read before closing because address() is null afterwards.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const s = new OpenAiService({ host: `http://127.0.0.1:${port}` });
    s.setApiKey('sk-test');
    expect(await s.getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
  });

  it('never sends the key over plain http to another machine', async () => {
    // The rule text would also follow from a failed connection, so the spy is what shows that the
    // call ends before fetch.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const s = new OpenAiService({ host: 'http://api.example.com' });
    s.setApiKey('sk-test');
    expect(await s.getInsight(USAGE, 60, 'Coach', 40, 200)).toBe(RULE_TEXT);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('capInsight', () => {
  // The limit counts whole characters, and the ellipsis takes one of the places: one character too
  // many leaves the limit minus one, plus "…", which is the limit again.
  it.each([
    ['a short text', 'Calm day.', 'Calm day.'],
    ['exactly the limit', 'a'.repeat(MAX_INSIGHT_CHARS), 'a'.repeat(MAX_INSIGHT_CHARS)],
    ['one past the limit', 'a'.repeat(MAX_INSIGHT_CHARS + 1), `${'a'.repeat(MAX_INSIGHT_CHARS - 1)}…`],
    // Emoji are two UTF-16 units: a cut by units would leave half of one.
    ['emoji under the limit in characters', '🌊'.repeat(MAX_INSIGHT_CHARS), '🌊'.repeat(MAX_INSIGHT_CHARS)],
    ['emoji past it', '🌊'.repeat(MAX_INSIGHT_CHARS + 5), `${'🌊'.repeat(MAX_INSIGHT_CHARS - 1)}…`],
  ])('%s', (_case, text, expected) => {
    expect(capInsight(text)).toBe(expected);
  });
});

describe('completionsUrl', () => {
  // Plain http passes for the two loopback hosts only. Other schemes and unreadable text give null
  // instead of an exception, and a trailing slash does not double the one before v1.
  it.each([
    ['https://api.openai.com', 'https://api.openai.com/v1/chat/completions'],
    ['https://api.openai.com/', 'https://api.openai.com/v1/chat/completions'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/v1/chat/completions'],
    ['http://localhost:8080', 'http://localhost:8080/v1/chat/completions'],
    ['http://api.openai.com', null],
    ['ftp://api.openai.com', null],
    ['not a url', null],
  ])('%j → %j', (h, expected) => {
    expect(completionsUrl(h)).toBe(expected);
  });
});

describe('insightPrompt', () => {
  it('leaves the breakdown empty for an empty usage map', () => {
    expect(insightPrompt(new Map(), 100, 'Coach', 0, 0)).toContain('\nApp breakdown: .\n\n');
  });
});

// The row numbers give the order of the rules, and the first match wins: 200 minutes at 23:00 gets
// rule 5 although the late-night rule would fit too. Rows sit on both sides of a boundary, such as
// 240 and 241, or 60 and 61 at 22:30.
describe('fallbackInsight', () => {
  const FRESH = 'Fresh start today. What will you focus on?';
  const NONE_YET = "No social media yet today. That's rare and powerful.";
  const ZERO = "Zero screen time recorded. Either you're offline or having a great day.";
  const OVER_4H = "Over 4 hours today. That's a full movie. How does your body feel right now?";
  const LATE = 'Late night scrolling detected. Your sleep quality drops 23% with screen use after 10 PM.';
  const EVENING = 'Evening is your peak scroll time. Tonight, try putting your phone in another room at 10 PM.';
  const WEEKEND = 'Weekend pattern: you scroll more when unstructured. Try scheduling one intentional activity.';
  const LIGHT = "Light usage so far. You're being intentional today.";
  const used = (m: number): string =>
    `You've used ${m}m of social media. Is that aligned with how you want to spend your day?`;
  // With no top app, rules 9 and 10 cannot match, which lets a row reach rules 11 and 12.
  const EMPTY = new Map<string, number>();

  // 2025-06-11 is a Wednesday, 06-13 a Friday, 06-14 a Saturday, 06-15 a Sunday (local time).
  it.each<[string, number, Map<string, number>, string, string]>([
    ['1: nothing before 10', 0, EMPTY, '2025-06-11T09:59', FRESH],
    ['2: nothing at 10:00', 0, EMPTY, '2025-06-11T10:00', NONE_YET],
    ['2: nothing at 13:59', 0, EMPTY, '2025-06-11T13:59', NONE_YET],
    ['3: nothing at 14:00', 0, EMPTY, '2025-06-11T14:00', ZERO],
    ['3: nothing late at night', 0, USAGE, '2025-06-11T23:00', ZERO],
    ['4: over 240', 241, USAGE, '2025-06-11T12:00', OVER_4H],
    ['5: exactly 240', 240, USAGE, '2025-06-11T12:00', RULE_TEXT],
    ['5: over 180 late at night', 200, USAGE, '2025-06-11T23:00', RULE_TEXT],
    ['6: 61 at 22:30', 61, USAGE, '2025-06-11T22:30', LATE],
    ['7: 60 at 22:30', 60, USAGE, '2025-06-11T22:30', EVENING],
    ['7: a little at 21:00', 10, EMPTY, '2025-06-11T21:00', EVENING],
    ['8: Saturday, 121', 121, USAGE, '2025-06-14T15:00', WEEKEND],
    ['8: Sunday, 121', 121, USAGE, '2025-06-15T15:00', WEEKEND],
    ['8 not on a Friday', 121, EMPTY, '2025-06-13T15:00', used(121)],
    [
      '9: Saturday, 120, top app above an hour',
      120,
      USAGE,
      '2025-06-14T15:00',
      'Instagram has taken 70 minutes today. What would you do with that hour instead?',
    ],
    [
      '10: top app at exactly an hour',
      60,
      new Map([['TikTok', 60]]),
      '2025-06-11T12:00',
      'TikTok is your most-used app at 60m. Notice how you feel after each session.',
    ],
    [
      '10: a tie names the later app',
      80,
      new Map([
        ['TikTok', 40],
        ['YouTube', 40],
        ['Snapchat', 10],
      ]),
      '2025-06-11T12:00',
      'YouTube is your most-used app at 40m. Notice how you feel after each session.',
    ],
    ['11: under 30 with no apps', 29, EMPTY, '2025-06-11T12:00', LIGHT],
    ['12: 30 with no apps', 30, EMPTY, '2025-06-11T12:00', used(30)],
    ['12: 180 with no apps', 180, EMPTY, '2025-06-11T12:00', used(180)],
  ])('rule %s', (_rule, minutes, usage, at, expected) => {
    // A date and time without an offset is read as local time, so hour and weekday come out as
    // written in whatever time zone the tests run.
    expect(fallbackInsight(minutes, usage, new Date(at))).toBe(expected);
  });
});
