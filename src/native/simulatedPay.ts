/** What a simulated pay app answers: paid, refused or cancelled, or the app is not installed. */
type SimulatedPayAnswer = 'success' | 'failure' | 'absent';

/**
 * The script of the simulated pay apps of development web builds, set by a browser flow on
 * `window.__simulatedPay`. Read at each call; an unscripted app is not installed.
 */
export type SimulatedPayScript = {
  wechat?: SimulatedPayAnswer;
  alipay?: SimulatedPayAnswer;
  /** the phone platform the payment pages act as; Android when absent */
  platform?: 'android' | 'ios';
  /** how long the pay app takes before it answers */
  delayMs?: number;
};

const SIMULATED_PAY_DELAY_MS = 300;

export function simulatedPayScript(): SimulatedPayScript {
  const script = (globalThis as { __simulatedPay?: unknown }).__simulatedPay;
  return script !== null && typeof script === 'object' ? (script as SimulatedPayScript) : {};
}

export const simulatedPayDelay = (script: SimulatedPayScript) =>
  typeof script.delayMs === 'number' && script.delayMs >= 0 ? script.delayMs : SIMULATED_PAY_DELAY_MS;
