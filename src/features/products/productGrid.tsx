import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { MyListFoot } from '../../core/ui/MyListFoot';
import type { GridProduct } from './api';
import { CommodityItem, type CommodityItemProps } from './CommodityItem';

/** A grid cell of the platform-product grids: width to height 0.8. */
export function ProductGridCell({
  product,
  ...card
}: { product: GridProduct } & Pick<CommodityItemProps, 'type' | 'albumId' | 'agency'>) {
  return (
    <View style={styles.cell}>
      <CommodityItem
        id={product.id}
        title={product.name}
        saledCount={product.soldQuantity}
        cover={product.cover}
        money={product.salePrice}
        oldMoney={product.originalPrice}
        {...card}
      />
    </View>
  );
}

/** An empty grid shows no placeholder, only the footer: its end, or its failure with a pull-down. */
export const gridEmpty = (failed: boolean) => <MyListFoot state={failed ? 'failed' : 'noMore'} />;

export const gridKey = (p: GridProduct, i: number) => `${p.id ?? 0}-${i}`;

const styles = StyleSheet.create({
  cell: { flex: 1 / 2, aspectRatio: 0.8, paddingHorizontal: Adapt.dp(4), marginBottom: Adapt.dp(10) },
});
