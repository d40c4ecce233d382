/*
 * Shows a card with the user's avatar, the parent store's name and a QR code that links to the
 * user's own store. Two independent requests start on mount, one for the head and one for the
 * store's id, and each fills its own state. Either part can therefore appear first, or stay empty,
 * without holding up the other.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { QrCodeView } from '../../core/ui/QrCodeView';
import { Text } from '../../core/ui/Text';
import { findOwnStoreId, findUserWithId } from './api';
import { storeShareLink } from './storeLink';
import { UserCardHead } from './UserCardHead';

/**
 * Used for both the code and the box around it, so the box keeps its place while no code is drawn
 * and the caption below does not jump.
 */
const CODE_SIDE = 280;

/** The QR code of the merchant's own store page; no code while the store is unknown. */
export function StoreQRCodePage() {
  const [head, setHead] = useState({ avatar: '', parentStoreName: '' });
  // undefined covers a pending request, a failed one and a user without a store; the page shows
  // the same empty box for all three.
  const [storeId, setStoreId] = useState<number>();
  const isMounted = useIsMounted();

  useEffect(() => {
    void findUserWithId({ id: LocalStorage.userId }).then((read) => {
      // A failed read leaves the blank head as it is. Missing fields become empty strings because
      // the head takes only strings.
      if (read && isMounted())
        setHead({ avatar: read.user.avatar ?? '', parentStoreName: read.parentStoreName ?? '' });
    });
    void findOwnStoreId().then((id) => {
      if (id !== undefined && isMounted()) setStoreId(id);
    });
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title="店铺二维码" withLine />
      <View style={[styles.card, greyShadow()]}>
        <UserCardHead avatar={head.avatar} name={head.parentStoreName} />
        <View style={styles.code} testID="store-qr-code">
          {storeId !== undefined ? <QrCodeView value={storeShareLink(storeId)} size={CODE_SIDE} /> : null}
        </View>
        <Text style={styles.caption}>使用其他APP扫一扫上面的二维码图案进入我的店铺H5页面</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  card: {
    height: Adapt.dp(500),
    marginTop: Adapt.dp(20),
    marginHorizontal: Adapt.dp(15),
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  code: {
    width: CODE_SIDE,
    height: CODE_SIDE,
    marginTop: Adapt.dp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: Adapt.dp(30),
    marginHorizontal: Adapt.dp(20),
    fontSize: Adapt.dp(13),
    color: Colors.textHint,
    textAlign: 'center',
  },
});
