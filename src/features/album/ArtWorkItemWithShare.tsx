/*
 * Draws one album as a wide tile and turns presses into two outgoing calls, one to the album
 * detail page and one to the share sheet. It holds no state: what shows and what is sent come
 * straight from the props of the current render. The cover and the share button are separate press
 * targets that sit side by side in the tree, so pressing one never triggers the other. Picture
 * paths are completed for display only, while the share call gets the avatar path as the caller
 * gave it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { fullPictureAddress } from '../../core/pictureAddress';
import { showShareSheet } from '../../core/share/showShareSheet';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';

/**
 * Only the id is required. A missing or null name is drawn as an empty text, so the row keeps its
 * layout while the data is incomplete.
 */
type ArtWorkItemWithShareProps = {
  albumName?: string | null;
  albumCover?: string | null;
  userName?: string | null;
  /** the owner's avatar; also the share's thumbnail */
  userAvatar?: string | null;
  /**
   * Goes into both outgoing calls and into the test ids, as in share-tile-7-cover for id 7, so
   * tiles in one list need distinct ids.
   */
  id: number;
  /** shows the "精选" badge */
  isFeatured?: boolean;
};

/**
 * An album in a vertical list: the cover with its name, the owner, and "分享". The cover opens the
 * album; "分享" opens the share sheet, signed in or not. Texts use the system font.
 */
export function ArtWorkItemWithShare({
  albumName,
  albumCover,
  userName,
  userAvatar,
  id,
  isFeatured = false,
}: ArtWorkItemWithShareProps) {
  // The badge and the name are placed absolutely over the picture and come after it, which paints
  // them on top. Both lie inside the cover's press target, so pressing them opens the album too.
  return (
    <View style={styles.card} testID={`share-tile-${id}`}>
      <Pressable
        style={styles.coverArea}
        onPress={() => push('ArtWorkDetailPage', { id, isOwner: false })}
        accessibilityRole="button"
        testID={`share-tile-${id}-cover`}
      >
        <MyNetworkImage url={fullPictureAddress(albumCover)} style={styles.cover} />
        {isFeatured ? (
          <View style={styles.badge} testID={`share-tile-${id}-featured`}>
            <Text style={styles.badgeText}>精选</Text>
          </View>
        ) : null}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {albumName ?? ''}
        </Text>
      </Pressable>
      <View style={styles.bottom}>
        <MyNetworkImage url={fullPictureAddress(userAvatar)} style={styles.avatar} />
        <Text style={styles.owner} numberOfLines={1}>
          {userName ?? ''}
        </Text>
        <Pressable
          style={styles.share}
          onPress={() =>
            showShareSheet({ from: 'album', id, albumName: albumName ?? '', thumbnail: userAvatar })
          }
          accessibilityRole="button"
          testID={`share-tile-${id}-share`}
        >
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the name's 315 limit is the 345 width less its inset of 15 on
 * both sides, and the 22 avatar is round because its radius is 11. A change to the card width has
 * to be carried into the cover, the bottom row and the name.
 */
const styles = StyleSheet.create({
  card: {
    width: Adapt.dp(345),
    marginHorizontal: Adapt.dp(8),
    borderRadius: 11,
    backgroundColor: Colors.white,
    boxShadow: `0px 0px ${Adapt.dp(22)}px ${Adapt.dp(3)}px ${Colors.shadow}`,
  },
  coverArea: { width: Adapt.dp(345), height: Adapt.dp(195) },
  cover: {
    width: Adapt.dp(345),
    height: Adapt.dp(195),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: Adapt.dp(60),
    height: Adapt.dp(26),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: Colors.privateMark,
  },
  badgeText: { color: Colors.white, fontSize: Adapt.dp(12) },
  name: {
    position: 'absolute',
    left: Adapt.dp(15),
    bottom: Adapt.dp(10),
    maxWidth: Adapt.dp(315),
    color: Colors.white,
    fontSize: Adapt.dp(13),
  },
  bottom: { width: Adapt.dp(345), height: Adapt.dp(45), flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: Adapt.dp(22),
    height: Adapt.dp(22),
    borderRadius: Adapt.dp(11),
    marginLeft: Adapt.dp(15),
    marginRight: Adapt.dp(10),
  },
  owner: { flex: 1, color: Colors.text, fontSize: Adapt.dp(14) },
  share: {
    width: Adapt.dp(55),
    height: Adapt.dp(27),
    marginRight: Adapt.dp(10),
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  shareText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
