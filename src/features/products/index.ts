export { CloudProductPage } from './CloudProductPage';
