export { LivePage } from './LivePage';
export type { LiveDetailPageParams } from './routes';
