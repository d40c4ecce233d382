import { HttpManager } from '../../core/http/HttpManager';
import { LocalStorage } from '../../core/storage/LocalStorage';

/** The H5 page of the merchant's store, with the user id stored on the device. */
export const storeShareLink = (storeId: number): string =>
  `${HttpManager.normalBseUrl}h5/#/userLogin?shareId=null&shareType=shop&storeId=${storeId}&storeUserId=${LocalStorage.userId}`;
