/*
 * Shows the signed-in user's avatar, nickname and QR code on one card. One load runs when the page
 * opens, and its reply replaces the whole card state in a single step, so the name, picture and
 * code change together. Until then the card is drawn with empty texts and an empty space where the
 * code goes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { QRUCodeUtils } from '../scan';
import { findUserWithId } from './api';
import { UserCardHead } from './UserCardHead';

/**
 * A missing userId means that no record has come yet. It is the only field the page tests before
 * it draws the code, so it must stay undefined until a real id is known.
 */
type Card = { nickname: string; avatar: string; userId?: number };

/**
 * The user's own QR code, which others scan to fill in this user's invite code. The code is drawn
 * only once the record's id has come: before that, or after a failed load, "invitation,0" would be
 * a scannable code of another user.
 */
export function MyQRCodePage() {
  const [card, setCard] = useState<Card>({ nickname: '', avatar: '' });
  const isMounted = useIsMounted();

  useEffect(() => {
    void findUserWithId({ id: LocalStorage.userId }).then((read) => {
      // A failed load or a closed page leaves the initial card as it is, which also keeps the code
      // undrawn.
      if (!read || !isMounted()) return;
      // A record without a nickname or avatar still gets its code: those two fall back to empty
      // strings, while the id is taken as it comes.
      setCard({ nickname: read.user.nickname ?? '', avatar: read.user.avatar ?? '', userId: read.user.id });
    });
  }, [isMounted]);

  return (
    <View style={styles.page}>
      <MyAppBar title="我的二维码" withLine />
      <View style={styles.body}>
        <View style={[styles.card, greyShadow()]}>
          <UserCardHead avatar={card.avatar} name={card.nickname} />
          <View style={styles.code} testID="my-qr-code">
            {card.userId !== undefined ? QRUCodeUtils.generateUserQRCode(card.userId) : null}
          </View>
          <Text style={styles.caption}>扫一扫上面的二维码，自动填入邀请码</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: 'center' },
  card: {
    width: Adapt.dp(344),
    height: Adapt.dp(440),
    marginTop: Adapt.dp(30),
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  code: {
    width: Adapt.dp(258),
    height: Adapt.dp(258),
    marginTop: Adapt.dp(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(13), color: Colors.textHint },
});
