import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { App } from '../../../app/App';
import { fakeService } from '../../../core/http/__fixtures__/fakeService';
import { pushForResult } from '../../../core/navigation/pushForResult';
import type { RootParamList } from '../../../core/navigation/routeTypes';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
import { AGREED, currentRoute, FRAME_ROUTES, showPages } from './openApp';

export const USER_ID = 1001;

/** The page the profile and address tests start above. */
export const BASE = { name: 'ImageTextDetailsPage', params: { title: '设置', content: '' } };

/**
 * The app of a signed-in user on the base page, with the service answering these routes; `beside`
 * is drawn next to the app (a card that pages would hold).
 */
export async function openSignedIn(routes: Parameters<typeof fakeService>[0] = {}, beside?: ReactNode) {
  await seedDevice(AGREED);
  const service = fakeService({ ...FRAME_ROUTES, ...routes });
  render(
    <>
      <App />
      {beside}
    </>,
  );
  await waitFor(() => expect(currentRoute()).toBe('LoginPage'));
  LocalStorage.updateLoginState(USER_ID, 'tok-1001');
  await showPages([BASE]);
  return service;
}

/** Opens a page as a caller awaiting its pop value; the promise comes back wrapped, not awaited. */
export async function openForResult<T, N extends keyof RootParamList>(
  name: N,
  params: RootParamList[N],
): Promise<{ result: Promise<T | undefined> }> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = pushForResult<T, N>(name, params);
  });
  await waitFor(() => expect(currentRoute()).toBe(name));
  return { result };
}
