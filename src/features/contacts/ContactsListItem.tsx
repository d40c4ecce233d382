import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { ItemPurpose } from './types';

type ContactsListItemProps = {
  /** a store id on the alliance details, a user id elsewhere */
  id?: number;
  name?: string;
  head?: string;
  purpose?: ItemPurpose;
  onSelect?: (id: number | undefined) => void;
  onCancelSelect?: (id: number | undefined) => void;
  /** kept for the contact list; the row never calls it */
  deleteFromList?: (id: number | undefined) => void;
  isSelected?: boolean;
};

/** The row height of the A–Z lists, and the divider under each row. */
export const ROW_HEIGHT = 55;
export const ROW_DIVIDER = 1;

/** One person or store: picture and name; a Show row opens the store, a Select row ticks itself. */
export function ContactsListItem({
  id,
  name,
  head,
  purpose = ItemPurpose.Show,
  onSelect,
  onCancelSelect,
  isSelected = false,
}: ContactsListItemProps) {
  const tap = () => {
    if (purpose === ItemPurpose.Select) {
      if (isSelected) onCancelSelect?.(id);
      else onSelect?.(id);
      return;
    }
    // without an id the store page would show its default store
    if (id === undefined) return;
    push('StoreDetailsPage', { storeId: id, storeName: '', text: '首页' });
  };
  return (
    <Pressable
      style={styles.row}
      onPress={tap}
      accessibilityRole="button"
      accessibilityState={purpose === ItemPurpose.Select ? { checked: isSelected } : undefined}
      testID={`contact-${id ?? 'x'}`}
    >
      <MyNetworkImage url={head ?? ''} fill width={Adapt.dp(25)} height={Adapt.dp(25)} style={styles.head} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name ?? ''}
      </Text>
      {purpose === ItemPurpose.Select ? (
        <View testID={isSelected ? 'contact-checked' : 'contact-unchecked'}>
          {LocalImageSelecter.getLocalImage(isSelected ? 'b3_checkbox_s' : 'b3_checkbox_n', {
            imageWidth: Adapt.dp(18),
            imageHeight: Adapt.dp(18),
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: Adapt.dp(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
  },
  head: { borderRadius: Adapt.dp(5) },
  name: {
    flex: 1,
    marginLeft: Adapt.dp(10),
    marginRight: Adapt.dp(30),
    fontSize: Adapt.dp(15),
    color: Colors.text,
  },
});
