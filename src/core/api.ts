import { useCallback, useEffect, useRef } from 'react';

import { dataField } from '../models/dataField';
import { asBoolean, asRecordJson, asText, readField } from '../models/fields';
import type { HttpResponseModel } from '../models/HttpResponseModel';
import { readReply, tryRead } from '../models/readReply';
import { StoreInfoModel } from '../models/StoreInfoModel';
import { UserInfoModel } from '../models/UserInfoModel';
import { HttpManager } from './http/HttpManager';
import { replace, replaceInPlace } from './navigation/navigationRef';
import { sharedCodeLoaded } from './navigation/sharedCode';
import { useIsCurrentPage } from './navigation/usePageLife';
import { rememberInviteCode } from './share/inviteCode';
import { debugLog } from './log';
import { LocalStorage } from './storage/LocalStorage';
import { showToast } from './ui/toast';

// Core's own calls to the service, each read into what its callers need.

/**
 * The signed-in user's parent store; undefined when the lookup failed (the client has said why).
 * A reply that names no store, or one that cannot be read, gives a store without fields, so the
 * roads that follow take their fallback id.
 */
export async function findParentStore(): Promise<StoreInfoModel | undefined> {
  const res = await findParentStoreReply();
  if (!res.isSuccess) return undefined;
  return readReply(res, StoreInfoModel.fromJson) ?? new StoreInfoModel();
}

/** The parent store reply as it came, for the pages that read more of it (or only wait for it). */
export const findParentStoreReply = (): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest('/api/store/findParentStoreWithUserId', {});

/**
 * The signed-in user's record. Its invite code is kept for the share links, so every load of the
 * user refreshes it. Undefined when the request failed, or when the record cannot be read, which
 * is told as the client tells any broken reply.
 */
export const getUserWithId = (): Promise<UserInfoModel | undefined> =>
  loadUserWithId({}, UserInfoModel.fromJson);

/** The user record of `body` as `read` takes it, told and kept as `getUserWithId` does. */
export async function loadUserWithId<T>(
  body: Record<string, unknown>,
  read: (json: unknown) => T,
): Promise<T | undefined> {
  const res = await HttpManager.normalRequest('/api/user/getWithId', body);
  if (!res.isSuccess) return undefined;
  const user = tryRead(res.data, read);
  if (!user) {
    showToast('服务器业务异常');
    return undefined;
  }
  rememberInviteCode(res.data);
  return user;
}

/** Whether the store's tab is labelled as a brand; undefined when the request failed. */
export async function findStoreShow(id: number): Promise<boolean | undefined> {
  const res = await findStoreDetailReply(id);
  return res.isSuccess ? dataField(res, 'show', asBoolean) === true : undefined;
}

/** A store's details reply as it came; the client stays quiet on this path's refusals. */
export const findStoreDetailReply = (id: number): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest('/api/store/findDetailById', { id });

/** A text setting's reply as it came: each setting's reader decides what its text means. */
export const getStringPropertyReply = (key: string): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest('/api/property/getString', { key });

/** The order counts' reply as it came: the user centre, my works and the tab each read their part. */
export const findStatusNumReply = (body: Record<string, unknown>): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest('/api/order/findStatusNumByUserId', body);

/** The banners' reply of one advertisement location, as it came. */
export const findBannersReply = (advertisementLocation: string): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest('/api/article/findByAdvertisementLocation', { advertisementLocation });

/** One page of ten of the list at `path`, for the kit's paging page, which is handed its path. */
export const findKitPage = (path: string, page: number): Promise<HttpResponseModel<unknown>> =>
  HttpManager.normalRequest(path, { pageable: { page, size: 10 } });

const FRAME_DELAY_MS = 600;
// the store of a user whose parent store is unknown
const NO_STORE_ID = 1234543;

/**
 * The road into the tab frame once the parent store lookup has answered: the store it named is
 * kept as "ParentStoreId", and 600 ms after the reply (`repliedAt`, by default now) the frame takes
 * this page's place, showing the stored parent store, else store 1234543. A page left meanwhile is
 * not replaced.
 */
export function useFrameAfterParentStore({ fromLaunch = false }: { fromLaunch?: boolean } = {}): (
  parentStoreId: number | undefined,
  repliedAt?: number,
) => void {
  const isCurrent = useIsCurrentPage();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (parentStoreId: number | undefined, repliedAt = Date.now()) => {
      LocalStorage.save('ParentStoreId', parentStoreId);
      // the wait is idle time: the code the tabs' pages share loads in it, not with the frame's first frame
      sharedCodeLoaded().catch((e: unknown) => debugLog('shared code failed to load', e));
      clearTimeout(timer.current);
      const wait = Math.max(0, FRAME_DELAY_MS - (Date.now() - repliedAt));
      timer.current = setTimeout(() => {
        if (!isCurrent()) return;
        const stored = LocalStorage.get('ParentStoreId');
        // the blank launch screen hands over in place; a visible page lets the frame slide in
        (fromLaunch ? replaceInPlace : replace)('LeadPage', {
          initialIndex: 0,
          storeId: typeof stored === 'number' ? stored : NO_STORE_ID,
        });
      }, wait);
    },
    [isCurrent, fromLaunch],
  );
}

// app version

/** What the service offers as the newest Android package: its version text and its download address. */
export type AppVersionReply = { number?: string; path?: string; updateFunction?: boolean };

const readAppVersionReply = (json: unknown): AppVersionReply => {
  const map = asRecordJson(json, 'version');
  return {
    number: readField(map, 'number', asText, 'version'),
    path: readField(map, 'path', asText, 'version'),
    // true: the update is forced
    updateFunction: readField(map, 'updateFunction', asBoolean, 'version'),
  };
};

/**
 * The newest version the service offers; undefined when the request failed. A reply that cannot
 * be read offers no version.
 */
export async function getNewestAppVersion(): Promise<AppVersionReply | undefined> {
  const res = await HttpManager.normalRequest('/api/version/get', { id: 3 });
  if (!res.isSuccess) return undefined;
  return tryRead(res.data, readAppVersionReply) ?? {};
}
