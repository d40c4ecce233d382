import { useLayoutEffect, useRef } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { pushForResult } from '../../core/navigation/pushForResult';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyShadowStyles, Text } from '../../core/ui';
import type { AddressModel } from '../../models/AddressModel';
import { LocalImageSelecter } from '../../native/localImages';
import { addressLine } from './addressBook';

type AddressSelectorProps = {
  /** the address to show; absent while the order has none */
  address?: AddressModel | null;
  /** receives the address picked in the address book */
  setAddress: (address: AddressModel) => void;
  /** false: the card only shows the address */
  selectable: boolean;
};

/** The order pages' address card; a tap opens the address book for picking when selectable. */
export function AddressSelector({ address, setAddress, selectable }: AddressSelectorProps) {
  // the owner's callback at the moment the book closes, not at the tap
  const latest = useRef(setAddress);
  useLayoutEffect(() => {
    latest.current = setAddress;
  });

  const pick = async () => {
    if (selectable !== true) return;
    LocalStorage.selectAddressFlag = true;
    const picked = await pushForResult<AddressModel>('ManageAddressPage', { purpose: 2 });
    if (picked) latest.current(picked);
  };

  const arrow = LocalImageSelecter.getLocalImage('b4_arrow_photo_right', {
    imageFit: 'contain',
    imageWidth: Adapt.dp(12),
    imageHeight: Adapt.dp(12),
  });

  return (
    <Pressable
      onPress={() => void pick()}
      accessibilityRole="button"
      testID="address-selector"
      style={[styles.card, MyShadowStyles.greyShadow]}
    >
      {address ? (
        // the card keeps its shadow; the picture is clipped to its rounded box
        <View style={styles.clip}>
          <ImageBackground
            source={LocalImageSelecter.getImage('b4_address_bg_2') ?? {}}
            resizeMode="cover"
            style={styles.filled}
            imageStyle={styles.picture}
          >
            <View style={styles.texts}>
              <View style={styles.firstLine}>
                <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                  {address.realName ?? ''}
                </Text>
                <Text style={styles.phone} numberOfLines={1} ellipsizeMode="tail">
                  {address.phone ?? ''}
                </Text>
              </View>
              <Text style={styles.small} numberOfLines={1} ellipsizeMode="tail">
                {addressLine(address)}
              </Text>
            </View>
            {arrow}
          </ImageBackground>
        </View>
      ) : (
        <View style={styles.empty}>
          <Text style={[styles.small, styles.grow]}>您还没有收货地址</Text>
          {arrow}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Adapt.dp(345),
    minHeight: Adapt.dp(70),
    alignSelf: 'center',
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  clip: { borderRadius: Adapt.dp(10), overflow: 'hidden' },
  // the picture's own size is no measure: it takes the card's
  picture: { width: '100%', height: '100%' },
  filled: {
    minHeight: Adapt.dp(70),
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(14),
    flexDirection: 'row',
    alignItems: 'center',
  },
  empty: {
    height: Adapt.dp(70),
    paddingHorizontal: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, minWidth: 0, marginRight: Adapt.dp(10) },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: Adapt.dp(14), color: Colors.text },
  phone: { flexShrink: 0, marginLeft: Adapt.dp(12), fontSize: Adapt.dp(12), color: Colors.text },
  small: { marginTop: Adapt.dp(6), fontSize: Adapt.dp(12), color: Colors.text },
  grow: { flex: 1, marginTop: 0 },
});
