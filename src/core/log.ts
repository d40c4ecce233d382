/* The app's debug log. Plain prints, development builds only; secrets never reach it. */

// a full card number is kept out too: the lists show only its tail
const SECRET_KEY = /pass(word)?|psw|pwd|token|secret|captcha|cardNumber/i;

/** A copy of a request body or header map with secret values masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v != null ? '***' : redact(v, depth + 1);
  }
  return out;
}

export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(...parts);
}
