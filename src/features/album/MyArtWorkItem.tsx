import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { fullPictureAddress } from '../../core/pictureAddress';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';

type MyArtWorkItemProps = {
  /** the page's kind: 1 lets the play mark open the album too */
  type?: number;
  id: number;
  title?: string;
  /** the picture count; not shown */
  count?: number;
  isPublic: boolean;
  cover?: string;
  /** the page's list address on `AlbumListBus`, handed to the album detail */
  listAddress?: string;
  /** absent outside manage mode; else whether the album is selected */
  isSelected?: boolean;
  select?: (id: number) => void;
  remove?: (id: number) => void;
};

/** Card and play-mark taps of a works tile; the play mark opens the album only for kind 1. */
function tapWorksTile(props: MyArtWorkItemProps, on: 'card' | 'play'): void {
  if (LocalStorage.get(LocalStorage.ISTOURE) !== undefined) {
    void showLoginToast();
    return;
  }
  const { id, isSelected } = props;
  if (isSelected !== undefined) {
    if (isSelected) props.remove?.(id);
    else props.select?.(id);
    return;
  }
  if (on === 'play' && props.type !== 1) return;
  const detail = { id, isOwner: false, origin: '预览' };
  push(
    'ArtWorkDetailPage',
    props.listAddress === undefined ? detail : { ...detail, listAddress: props.listAddress },
  );
}

/**
 * One of the user's albums on the works tab: cover, "公开"/"私密" badge, play mark, the box in
 * manage mode, the title. Its box is the page's selection; the tile keeps no mark of its own.
 */
export function MyArtWorkItem(props: MyArtWorkItemProps) {
  const { id, title, isPublic, cover, isSelected } = props;
  return (
    <Pressable
      style={styles.card}
      onPress={() => tapWorksTile(props, 'card')}
      accessibilityRole={isSelected === undefined ? 'button' : 'checkbox'}
      accessibilityState={isSelected === undefined ? undefined : { checked: isSelected }}
      testID={`works-tile-${id}`}
    >
      <View style={styles.picture}>
        <MyNetworkImage url={fullPictureAddress(cover)} style={styles.cover} />
        <View style={[styles.badge, isPublic ? styles.public : styles.private]}>
          <Text style={styles.badgeText}>{isPublic ? '公开' : '私密'}</Text>
        </View>
        {isSelected === undefined ? null : (
          <Image
            source={LocalImageSelecter.getImage(isSelected ? 'b3_checkbox_s' : 'b4_photo_checkbox_n')}
            style={styles.box}
            resizeMode="contain"
            accessibilityLabel={isSelected ? 'b3_checkbox_s' : 'b4_photo_checkbox_n'}
            testID={`works-tile-${id}-box`}
          />
        )}
        <Pressable
          style={styles.play}
          onPress={() => tapWorksTile(props, 'play')}
          accessibilityRole="button"
          accessibilityLabel="播放"
          testID={`works-tile-${id}-play`}
        >
          <Image
            source={LocalImageSelecter.getImage('b5_ic_music_play_big')}
            style={styles.playIcon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Text style={styles.title} numberOfLines={1} testID={`works-tile-${id}-title`}>
        {title ?? ''}
      </Text>
    </Pressable>
  );
}

/** The picture area and title line shared with the collection tile. */
export const worksTileStyles = StyleSheet.create({
  card: {
    width: Adapt.dp(105),
    marginHorizontal: Adapt.dp(10),
    marginBottom: Adapt.dp(10),
    borderRadius: Adapt.dp(5),
    backgroundColor: Colors.white,
  },
  picture: { width: Adapt.dp(105), height: Adapt.dp(139.5) },
  cover: {
    width: Adapt.dp(105),
    height: Adapt.dp(139.5),
    borderTopLeftRadius: Adapt.dp(8),
    borderTopRightRadius: Adapt.dp(8),
    borderBottomLeftRadius: Adapt.dp(4),
    borderBottomRightRadius: Adapt.dp(4),
  },
  title: {
    marginTop: 8,
    marginBottom: 5,
    marginHorizontal: 5,
    textAlign: 'center',
    fontSize: Adapt.dp(13),
    fontWeight: 'bold',
    color: Colors.text,
  },
});

const styles = StyleSheet.create({
  ...worksTileStyles,
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: Adapt.dp(36),
    height: Adapt.dp(20),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: Adapt.dp(8),
    borderBottomRightRadius: Adapt.dp(8),
  },
  public: { backgroundColor: Colors.accent },
  private: { backgroundColor: Colors.privateMark },
  badgeText: { fontSize: Adapt.dp(11), color: Colors.white },
  box: {
    position: 'absolute',
    top: Adapt.dp(10),
    right: Adapt.dp(12),
    width: Adapt.dp(18),
    height: Adapt.dp(18),
  },
  play: { position: 'absolute', right: 0, bottom: 0 },
  playIcon: { width: Adapt.dp(40), height: Adapt.dp(40) },
});
