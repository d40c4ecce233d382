import { act, render, waitFor } from '@testing-library/react-native';

import { App } from '../../../app/App';
import { fakeService, ok, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { readAppVersion } from '../../../core/storage/appVersion';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';

type RouteHandler = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

/** A device past the guide and the terms; a user unless `guest`. */
function device(kind: 'user' | 'guest') {
  const agreed = { appVersion: readAppVersion(), isAgreeService: 'true' };
  return kind === 'guest' ? { ...agreed, isToure: true } : { ...agreed, userId: 1001, token: 'tok-1001' };
}

/** What the first screens ask when they open, answered so that they stay quiet. */
const FRAME: Record<string, RouteHandler> = {
  '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
  '/api/store/findDetailById': ok({ id: 88, show: true }),
  '/api/order/findStatusNumByUserId': ok({}),
  '/api/property/getString': ok('true'),
};

export const topRoute = () => navigationRef.getCurrentRoute();
export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The app on this device with one page of this area on top of its first screen. */
export async function openAlbumPage(
  kind: 'user' | 'guest',
  page: { name: string; params?: object },
  routes: Record<string, RouteHandler> = {},
) {
  await seedDevice(device(kind));
  const service = fakeService({ ...FRAME, ...routes });
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const first = topRoute()!;
  act(() =>
    navigationRef.reset({ index: 1, routes: [{ name: first.name, params: first.params }, page] } as never),
  );
  await waitFor(() => expect(topRoute()?.name).toBe(page.name));
  return service;
}

/** A reply the test holds back until it calls `answer`. */
export function held(reply: Reply) {
  let answer = () => {};
  const handler = () => new Promise<Reply>((r) => (answer = () => r(reply)));
  return { handler, answer: () => answer() };
}

/** Lets answered replies run their course. */
export const runReplies = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
