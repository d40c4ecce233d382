/**
 * Hands the signed-in token from the settings store to the service client, without either
 * importing the other. The client registers when it loads; the latest token is replayed to it then.
 */
type TokenSink = { onLogin(token: string | undefined): void; onLogout(): void };

let sink: TokenSink | undefined;
let latest: { token: string | undefined } | 'signedOut' | undefined;

export function registerTokenSink(next: TokenSink): void {
  sink = next;
  if (latest === 'signedOut') sink.onLogout();
  else if (latest) sink.onLogin(latest.token);
}

export function tokenSignedIn(token: string | undefined): void {
  latest = { token };
  sink?.onLogin(token);
}

export function tokenSignedOut(): void {
  latest = 'signedOut';
  sink?.onLogout();
}
