import { act, render, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../core/navigation/navigationRef';
import { App } from '../../../app/App';
import { readAppVersion } from '../../../core/storage/appVersion';
import { fakeService, ok, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';

export const VERSION = readAppVersion();

/** The settings of a device that has seen the guide and accepted the terms. */
export const AGREED = { appVersion: VERSION, isAgreeService: 'true' };

/** What the sign-in screen and the frame ask when they open, answered so that tests stay quiet. */
export const FRAME_ROUTES: Record<string, Reply> = {
  '/api/store/findDetailById': ok({ id: 2, show: true }),
  '/api/order/findStatusNumByUserId': ok({}),
  '/api/property/getString': ok('true'),
};

/** Starts the app on a device with these settings and waits for the sign-in screen. */
export async function openSignIn(
  stored: Record<string, unknown>,
  routes: Parameters<typeof fakeService>[0] = {},
) {
  await seedDevice(stored);
  const service = fakeService({ ...FRAME_ROUTES, ...routes });
  render(<App />);
  await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
  // a dialog over the screen hides it from the accessibility tree
  await waitFor(() =>
    expect(screen.queryByText('随便逛逛') ?? screen.queryByText('隐私协议与用户规范')).toBeTruthy(),
  );
  return service;
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

type Route = { name: string; params?: object };

/** Puts these pages on the stack, the last one on top, and waits for it. */
export async function showPages(routes: Route[]) {
  act(() => navigationRef.reset({ index: routes.length - 1, routes } as never));
  await waitFor(() => expect(currentRoute()).toBe(routes[routes.length - 1].name));
}

/** A reply the test holds back: `handler` answers a route once the test calls `answer`. */
export function held(reply: Reply) {
  let answer = () => {};
  const handler = () => new Promise<Reply>((r) => (answer = () => r(reply)));
  return { handler, answer: () => answer() };
}

/** Lets an answered reply run its course: every step of it is a promise, done before the next timer. */
export const runReplies = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
