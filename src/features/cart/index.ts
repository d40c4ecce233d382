export { addShopCart } from './api';
