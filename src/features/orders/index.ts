export { MyOrderCard } from './MyOrderCard';
