/*
 * Adapts the general store card to the picker by fixing its sizes and its action label and turning
 * a tap on the action into a pick of the store's id.
 */
import { StyleSheet } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { StoreCard } from './StoreCard';

type StoreIntroCardProps = {
  storeId: number | undefined;
  storeName: string | undefined;
  cover: string | undefined;
  banner: string | undefined;
  allianceName: string | undefined;
  /** "选择": the picker closes with the id */
  onPick: (storeId: number) => void;
};

/** A store of the picker's hits: banner, cover, name, community and "选择". */
export function StoreIntroCard({ onPick, ...store }: StoreIntroCardProps) {
  // The rest object holds the store's fields without onPick, so spreading it below doesn't pass
  // that callback to StoreCard.
  const { storeId } = store;
  return (
    <StoreCard
      {...store}
      noBannerHeight={Adapt.dp(125)}
      radius={Adapt.dp(10)}
      actionText="选择"
      onAction={() => {
        // A store without an id can be shown but not picked. The comparison is with undefined, so
        // an id of 0 would still be reported.
        if (storeId !== undefined) onPick(storeId);
      }}
      actionStyle={styles.pick}
      actionTestID={`store-pick-${storeId ?? 'x'}`}
      testID={`store-intro-${storeId ?? 'x'}`}
    />
  );
}

const styles = StyleSheet.create({
  pick: { paddingHorizontal: Adapt.dp(16), borderRadius: Adapt.dp(4) },
});
