// Records the service's replies are read into, with their readers and display helpers.
export { AddressModel } from './AddressModel';
export { AlbumModel } from './AlbumModel';
export { AlbumModelWithMusicDTO } from './AlbumModelWithMusicDTO';
export { AlbumPictureModel } from './AlbumPictureModel';
export { AlbumUserDTO } from './AlbumUserDTO';
export { AlianceMemberModel } from './AlianceMemberModel';
export { AllianceInfoModel } from './AllianceInfoModel';
export { AwardArtWorkModel } from './AwardArtWorkModel';
export { BankCardModel } from './BankCardModel';
export { CaseStoryModel } from './CaseStoryModel';
export { CommentModel } from './CommentModel';
export { ContactModel } from './ContactModel';
export { ContestAlbumDTO } from './ContestAlbumDTO';
export { ContestModel } from './ContestModel';
export { DrawMoneyHistoryModel } from './DrawMoneyHistoryModel';
export { HotTemplateModel } from './HotTemplateModel';
export { IncomeHistoryModel } from './IncomeHistoryModel';
export { InvitationModel } from './InvitationModel';
export { ItemSpecsDTOModel } from './ItemSpecsDTOModel';
export { LiveShowModel } from './LiveShowModel';
export { LogisticsInfoModel } from './LogisticsInfoModel';
export { OrderDetailsModel } from './OrderDetailsModel';
export { OrderEasyInfo } from './OrderEasyInfoModel';
export { PlatformProductModel } from './PlatformProductModel';
export { PlatformProductOptionModel } from './PlatformProductOptionModel';
export { PointRecordModel } from './PointRecordModel';
export { ProductCategoryModel } from './ProductCategoryModel';
export { SearchStoreModel } from './SearchStoreModel';
export { StoreAllCommodityModel } from './StoreAllCommodityModel';
export { StoreInfoModel } from './StoreInfoModel';
export { SystemImageModel } from './SystemImageModel';
export { TemplateCategoryModel } from './TemplateCategoryModel';
export { TemplateWithPriceModel } from './TemplateWithPriceModel';
export { UserInfoModel } from './UserInfoModel';
export { newGoodsModel } from './newGoodsModel';

export { HttpResponseModel } from './HttpResponseModel';
export {
  asBoolean,
  asInteger,
  asList,
  asListOf,
  asMap,
  asNumber,
  asRecordJson,
  asText,
  asTextList,
  isJsonMap,
  readField,
  type FieldPlace,
  type FieldType,
  type JsonMap,
} from './fields';
export {
  defineRecord,
  readRecord,
  writeRecord,
  type FieldsOf,
  type JsonOf,
  type Schema,
} from './defineRecord';
export { isRecordReadError, jsonKind, RecordReadError, type JsonKind } from './RecordReadError';
export { readReply, readReplyList, tryRead, tryReadList, type RecordReader } from './readReply';
export { formatDeduction, formatReal } from './formatReal';
export { splitPictures, type PictureSeparator } from './splitPictures';
