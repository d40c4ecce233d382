import { AreaTabPage } from '../../core/ui/AreaTabPage';

/** The "云仓商品" tab of the root frame. */
export function CloudProductPage() {
  return <AreaTabPage title="云仓商品" />;
}
