/*
 * Draws the avatar circle and the one-line name from its props alone, with no state or requests.
 */
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';

/** The QR cards' top row: the avatar as given (a grey circle while there is none), then the name in bold. */
export function UserCardHead({ avatar, name }: { avatar: string; name: string }) {
  // An avatar of only blanks counts as none, so '  ' leaves the circle empty; any other value is
  // passed on untrimmed.
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {avatar.trim() !== '' ? (
          <MyNetworkImage url={avatar} fill style={styles.avatar} testID="card-avatar" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} testID="card-name">
        {name}
      </Text>
    </View>
  );
}

/**
 * The avatar style serves both the circle and the picture in it, so they keep one size; the radius
 * is half the side, 22.5 of 45. The name takes the rest of the row and is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: Adapt.dp(20),
    paddingTop: Adapt.dp(20),
  },
  avatar: {
    width: Adapt.dp(45),
    height: Adapt.dp(45),
    borderRadius: Adapt.dp(22.5),
    overflow: 'hidden',
    backgroundColor: Colors.avatarFill,
  },
  name: { flex: 1, marginLeft: Adapt.dp(10), fontSize: Adapt.dp(16), fontWeight: 'bold', color: Colors.text },
});
