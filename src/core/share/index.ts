export { rememberInviteCode } from './inviteCode';
export {
  h5Link,
  linkShareOf,
  shopGoodsQrText,
  shopShareLink,
  userLoginShareLink,
  type LinkShare,
  type QueryPart,
  type ShareItem,
  type ShopGoodsCode,
} from './shareLinks';
export { MyshareSheet, showShareSheet, type ShareSheetOptions, type ShareTarget } from './showShareSheet';
export type { ShareImagePageParams } from './ShareImagePage';
