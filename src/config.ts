// Settings of the build, from VITE_* variables at build time; the defaults are the shipped values.
// Outside a Vite build (Node scripts, benchmarks) there is no import.meta.env.
const env: Record<string, unknown> = import.meta.env ?? {};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  developerName: text(env.VITE_DEVELOPER_NAME, 'Tidewell Labs'),
  supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@tidewell.app'),
  paymentHandle: text(env.VITE_PAYMENT_HANDLE, 'tidewell'),
  // Without a trailing slash, so callers can append "/v1/chat/completions".
  openAiHost: text(env.VITE_OPENAI_HOST, 'https://api.openai.com').replace(/\/+$/, ''),
  demoHost: env.VITE_DEMO_HOST === 'true',
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
} as const;
