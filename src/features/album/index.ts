export { PhotoType, type PhotoSelectParams } from './types';
