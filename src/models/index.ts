// The record readers and helpers taken through the folder; records are imported from their own files.
export type { HttpResponseModel } from './HttpResponseModel';
export {
  asInteger,
  asList,
  asMap,
  asNumber,
  asRecordJson,
  asText,
  isJsonMap,
  readField,
  type JsonMap,
} from './fields';
export { readReply, readReplyList } from './readReply';
export { splitPictures } from './splitPictures';
