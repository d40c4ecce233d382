import { AreaTabPage } from '../../core/ui/AreaTabPage';

/** The "购物车" tab of the root frame. */
export function ShoppingCartPage() {
  return <AreaTabPage title="购物车" />;
}
