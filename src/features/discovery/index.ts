export type { PlatformSearchResultParams, TemplateDetailParams, TemplatePageParams } from './types';
