import { act } from '@testing-library/react-native';

import { ok, refused, type Reply } from '../../../core/http/__fixtures__/fakeService';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { closeAllModals } from '../../../core/ui';
import * as toasts from '../../../core/ui/toast';
import { cancelAllToast } from '../../../core/ui/toast';
import { AGREED, openSignIn, showPages } from '../../account/__fixtures__/openApp';

type Routes = Record<string, Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)>;

const OPENER = { name: 'ImageTextDetailsPage', params: { title: '帮助', content: '' } };

/** Signed-in user 1001 with these pages on the stack over a plain opener, the last one on top. */
export async function openContacts(pages: { name: string; params?: object }[], routes: Routes = {}) {
  const service = await openSignIn(AGREED, routes);
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([OPENER, ...pages]);
  return service;
}

export function cleanUp() {
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
}

/**
 * The toasts as they are shown: on a loaded machine a toast's 2.3 s may run out before a check reads
 * the one on screen. Restored by `jest.restoreAllMocks()`.
 */
export function watchToasts() {
  return { text: jest.spyOn(toasts, 'showToast'), icon: jest.spyOn(toasts, 'showComplexToast') };
}

export { ok, refused };
