export { MyOrderCard } from './MyOrderCard';
export { ResultType, type ResultPageParams } from './routes';
