export { PlatformPage } from './PlatformPage';
export type { PlatformSearchResultParams, TemplateDetailParams, TemplatePageParams } from './types';
