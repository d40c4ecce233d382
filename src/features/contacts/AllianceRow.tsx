/*
 * Draws one alliance as a pressable row between two lines, with the texts at the left and the
 * picture at the right. The row holds no state: what it shows comes from the alliance passed in,
 * and a tap hands only the id to the details page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { MyLine } from '../../core/ui/MyLine';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import type { AllianceInfoModel } from '../../models/AllianceInfoModel';
import { LocalImageSelecter } from '../../native/localImages';

/** One alliance: name and member count, its picture as given; a tap opens its details. */
export function AllianceRow({ alliance }: { alliance: AllianceInfoModel }) {
  const { id, name, avatar, quantity } = alliance;
  const open = () => {
    // Only a missing id stops the tap; an id of 0 still opens the page, which a plain truthiness
    // test would prevent.
    if (id === undefined) return;
    push('MerchantAllianceDetailsPage', { id });
  };
  // A missing quantity hides the icon and number together, while 0 is shown as "0"; a fraction is
  // cut, not rounded, so 12.7 reads "12".
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={`alliance-${id ?? 'x'}`}>
      <MyLine color={Colors.line} />
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? ''}
          </Text>
          {quantity === undefined ? null : (
            <View style={styles.count}>
              {LocalImageSelecter.getLocalImage('b_ic_people', {
                imageWidth: Adapt.dp(14),
                imageHeight: Adapt.dp(14),
              })}
              <Text style={styles.countText}>{String(Math.trunc(quantity))}</Text>
            </View>
          )}
        </View>
        <MyNetworkImage
          url={avatar ?? ''}
          width={Adapt.dp(60)}
          height={Adapt.dp(60)}
          style={styles.picture}
        />
      </View>
      <MyLine color={Colors.line} />
    </Pressable>
  );
}

/**
 * The texts take the width the picture leaves, so a long name is cut to its one line instead of
 * pushing the picture out.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Colors.white },
  body: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(15) },
  texts: { flex: 1, marginRight: Adapt.dp(10) },
  name: { fontSize: Adapt.dp(16), color: Colors.text },
  count: { flexDirection: 'row', alignItems: 'center', marginTop: Adapt.dp(8) },
  countText: { marginLeft: Adapt.dp(5), fontSize: Adapt.dp(13), color: Colors.textHint },
  picture: { borderRadius: Adapt.dp(4) },
});
