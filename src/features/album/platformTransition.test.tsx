/*
 * Checks that detail pages opened by an editor report carry the mark for the platform transition,
 * and that a replace hits the page named by its route key. The tests run against the app's real
 * navigation state, so each waits for the route change before looking at marks, which are kept per
 * route key.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ok } from '../../core/http/__fixtures__/fakeService';
import { navigationRef, push } from '../../core/navigation/navigationRef';
import { openAlbumPage, stack, topRoute } from './__fixtures__/albumApp';
import {
  opensWithPlatformTransition,
  pushDetailFromReport,
  replaceWithDetailFromReport,
} from './platformTransition';

/**
 * Empty replies for the service calls of the pages opened here, as their content plays no part in
 * these tests.
 */
const QUIET = {
  '/api/album/findAlbumUserShopDTOById': ok({}),
  '/api/album/get': ok({}),
  '/api/templateCategory/search': ok([]),
  '/api/template/findByProductId': ok([]),
};

describe('pages opened by an editor report', () => {
  test('a push is marked for the platform transition; a page pushed as usual is not', async () => {
    await openAlbumPage('user', { name: 'TemplateSelectPage' }, QUIET);
    act(() => pushDetailFromReport({ id: 7, isOwner: false }));
    await waitFor(() => expect(topRoute()?.params).toEqual({ id: 7, isOwner: false }));
    expect(opensWithPlatformTransition(topRoute()!.key)).toBe(true);
    // An ordinary push of the same page shows that the mark belongs to the single route, not to
    // the page name.
    act(() => push('ArtWorkDetailPage', { id: 8, isOwner: false }));
    await waitFor(() => expect(topRoute()?.params).toEqual({ id: 8, isOwner: false }));
    expect(opensWithPlatformTransition(topRoute()!.key)).toBe(false);
  });

  test('a replace takes the place of the page it names, even when another page lies over it', async () => {
    await openAlbumPage('user', { name: 'ArtWorkDetailPage', params: { id: 40, isOwner: false } }, QUIET);
    // The key is taken while the page is on top; after the next push it is the only way to point
    // at this page.
    const editing = topRoute()!.key;
    act(() => push('TemplateSelectPage'));
    await waitFor(() => expect(topRoute()?.name).toBe('TemplateSelectPage'));
    const before = stack()!;
    act(() => replaceWithDetailFromReport(editing, { id: 41, isOwner: false }));
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.some((r) => r.key === editing)).toBe(false),
    );
    const routes = navigationRef.getRootState()!.routes;
    expect(stack()).toEqual(before);
    // The second route from the end is the slot directly under the top page, where the replaced
    // page stood.
    const replaced = routes[routes.length - 2];
    expect(replaced.params).toEqual({ id: 41, isOwner: false });
    expect(opensWithPlatformTransition(replaced.key)).toBe(true);
    expect(topRoute()?.name).toBe('TemplateSelectPage');
  });
});
