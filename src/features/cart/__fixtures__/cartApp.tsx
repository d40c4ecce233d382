import { act, render, waitFor } from '@testing-library/react-native';

import { App } from '../../../app/App';
import { fakeService, ok, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { seedDevice } from '../../../core/storage/__fixtures__/seedDevice';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { readAppVersion } from '../../../core/storage/appVersion';

type Routes = Parameters<typeof fakeService>[0];

/** What the frame and the tabs ask when they open, answered so that tests stay quiet. */
const QUIET: Record<string, Reply> = {
  '/api/store/findDetailById': ok({ id: 2, show: true }),
  '/api/order/findStatusNumByUserId': ok({}),
  '/api/property/getString': ok(''),
  '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
  '/api/address/findByUserId': ok([{ id: 501, realName: '张三', phone: '13800138000', isdefault: true }]),
  '/api/user/isHaveDirectParentWithId': ok(true),
};

type Route = { name: string; params?: object };

export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The page on top of the root stack. */
export const currentRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

/** A signed-in buyer's app showing these pages, the last on top. */
export async function openCartApp(routes: Routes, pages: Route[], role = '普通用户') {
  await seedDevice({ appVersion: readAppVersion(), isAgreeService: 'true', role, userId: 1001 });
  LocalStorage.updateLoginState(1001, 'tok-1001');
  LocalStorage.updateRole(role);
  const service = fakeService({ ...QUIET, ...routes });
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.reset({ index: pages.length - 1, routes: pages } as never));
  await waitFor(() => expect(currentRoute()).toBe(pages[pages.length - 1].name));
  return service;
}
