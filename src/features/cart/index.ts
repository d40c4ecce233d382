export { ShoppingCartPage } from './ShoppingCartPage';
