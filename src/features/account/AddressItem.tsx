/*
 * Draws one address as a card of fixed height and reports a tap on its edit icon to the owner as
 * an action, without navigating itself. It holds no state, so what it shows follows the record
 * passed in. The card has no press handler of its own: in pick mode, where the icon and its
 * divider are both gone, choosing the entry is up to whatever wraps it.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { Text } from '../../core/ui';
import type { AddressModel } from '../../models/AddressModel';
import { addressLine, ManageAddressAction, type ManageAddressAction as Action } from './addressBook';
import { IconButton } from './IconButton';

type AddressItemProps = {
  /**
   * A missing name or phone is drawn as empty text, so the layout stays the same.
   */
  address: AddressModel;
  /**
   * Gets pushToAddOrChange with this same record when the edit icon is tapped.
   */
  dispatch: (action: Action) => void;
  /** the book is open for picking: no edit icon */
  pickMode: boolean;
  /**
   * Names the outer card. The badge and edit icon use fixed ids, which repeat in a list, so tests
   * tell them apart by index or by count.
   */
  testID?: string;
};

/** One entry of the address book: recipient, phone, the default mark and the address on one line. */
export function AddressItem({ address, dispatch, pickMode, testID }: AddressItemProps) {
  // The default mark needs a strict true; null or undefined draws no badge.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {address.realName ?? ''}
          </Text>
          <Text style={styles.phone} numberOfLines={1}>
            {address.phone ?? ''}
          </Text>
          {address.isdefault === true ? (
            <View style={styles.badge} testID="address-default">
              <Text style={styles.badgeText}>默认</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          {addressLine(address)}
        </Text>
      </View>
      {pickMode ? null : (
        <>
          <View style={styles.divider} />
          <IconButton
            image="xiugai"
            size={18}
            label="编辑"
            onPress={() => dispatch(ManageAddressAction.pushToAddOrChange(address))}
            hitSlop={10}
            testID="address-edit"
          />
        </>
      )}
    </View>
  );
}

/**
 * minWidth 0 lets the text column shrink below its content, so a long address is cut with an
 * ellipsis instead of pushing the edit icon out. In the first line the name gives way, while phone
 * and badge keep their width.
 */
const styles = StyleSheet.create({
  card: {
    height: Adapt.dp(72),
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(15),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: Adapt.dp(15), color: Colors.text },
  phone: { marginLeft: Adapt.dp(10), fontSize: Adapt.dp(12), color: Colors.textHint },
  badge: {
    marginLeft: Adapt.dp(8),
    paddingHorizontal: Adapt.dp(6),
    height: Adapt.dp(16),
    borderRadius: Adapt.dp(8),
    justifyContent: 'center',
    backgroundColor: Colors.brandRed,
  },
  badgeText: { fontSize: Adapt.dp(10), color: Colors.white },
  line: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.textSecondary },
  divider: {
    width: 1,
    height: Adapt.dp(30),
    marginHorizontal: Adapt.dp(15),
    backgroundColor: Colors.line,
  },
});
