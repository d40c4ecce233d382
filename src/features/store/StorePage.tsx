import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import { AreaTabPage } from '../../core/ui/AreaTabPage';

export type StorePageParams = { storeId: number; storeName: string; text: string };

/** The store home: the first tab of the root frame. */
export function StorePage({ route }: BottomTabScreenProps<{ StoreTab: StorePageParams }, 'StoreTab'>) {
  return <AreaTabPage title="店铺" note={`店铺 ${route.params.storeId}`} testID="store-id" />;
}
