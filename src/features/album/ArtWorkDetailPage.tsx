/*
 * Shows one album full screen and offers different entries to its owner and to a visitor. Two
 * requests go out on opening, one for the album and one for its visibility, and each fills its own
 * state over neutral opening values. What the user taps then goes to the service first, and the
 * screen changes only after a positive reply. Changes that concern the list the page was opened
 * from are told over the album bus under `listAddress`. Checks for a mounted or current page stand
 * between a reply and its effect, because the user may have moved on by then.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AlbumListBus, AlbumListEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { showShareSheet } from '../../core/share/showShareSheet';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../native/localImages';
import {
  addLikedAlbum,
  changeAlbums,
  deleteAlbum,
  findAlbumDetail,
  findAlbumIsPublic,
  removeLikedAlbum,
} from './api';
import { detailColumn, OPENING_DETAIL, type AlbumDetail, type DetailSlot } from './albumDetail';
import { showArtWorkCommentSheet } from './ArtWorkCommentSheet';
import { showMoreOption } from './ownerOptions';
import { useEditorHandOff } from './useEditorHandOff';

/**
 * Without a `label` only the icon is drawn, and no empty text takes up room under it.
 */
function Entry({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label?: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      {icon}
      {label !== undefined ? <Text style={styles.entryLabel}>{label}</Text> : null}
    </Pressable>
  );
}

/**
 * The image's name doubles as its accessibility label, so two states of one entry, such as the two
 * music pictures, can be told apart without looking at pixels.
 */
const picture = (name: string) => (
  <Image
    source={LocalImageSelecter.getImage(name)}
    style={styles.entryIcon}
    resizeMode="contain"
    accessibilityLabel={name}
  />
);

/** One album over the whole screen, with the owner's or a visitor's entries. */
export function ArtWorkDetailPage({ route }: PageProps<'ArtWorkDetailPage'>) {
  const { id, listAddress, origin } = route.params;
  const { height } = useWindowDimensions();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const [detail, setDetail] = useState<AlbumDetail>(OPENING_DETAIL);
  // A first guess from the route, so the right entries can stand there before the reply. Only an
  // exact `true` counts, and the album's reply overrules it either way.
  const [isOwner, setIsOwner] = useState(route.params.isOwner === true);
  // Stays false when the visibility cannot be loaded, in which case the owner's sheet offers
  // "设为公开".
  const [isPublic, setIsPublic] = useState(false);
  // Turned on by the edit option and kept on for the rest of the page's life; the editor hand-off
  // reads it.
  const [isEditing, setIsEditing] = useState(false);
  const idList = useRef<number[]>([]);
  // One guard for each action, so a like still under way does not block the delete or the bottom
  // button.
  const like = useSubmitGuard();
  const bottom = useSubmitGuard();
  const remove = useSubmitGuard();
  const handOff = useEditorHandOff({ isEditing, ownId: id, listAddress });
  // A page opened without an address has no list to tell, so nothing is fired.
  const updateList = () => {
    if (listAddress !== undefined) AlbumListBus.fire(AlbumListEvent.changed, listAddress);
  };

  useEffect(() => {
    // both loads go out together; each reply fills its own fields, in whatever order they come
    void findAlbumDetail(id).then((d) => {
      // Without a usable album the opening values remain: no cover, no play entry, and the owner
      // flag as the route gave it.
      if (!d || !isMounted()) return;
      setDetail(d);
      setIsOwner(d.isOwner);
    });
    void findAlbumIsPublic(id).then((p) => {
      // Compared with `undefined` because false is a proper answer and must be stored like true.
      if (p !== undefined && isMounted()) setIsPublic(p);
    });
  }, [id, isMounted]);

  const tapLike = () =>
    void like.run(async () => {
      // Fixed before the wait, so the new state is the opposite of the one the request was made
      // for. The update builds on the latest detail and replaces `isLike` alone, which keeps the
      // other fields should they have changed in the meantime.
      const liked = detail.isLike;
      const ok = liked ? await removeLikedAlbum(id) : await addLikedAlbum(id);
      if (ok && isMounted()) setDetail((d) => ({ ...d, isLike: !liked }));
    });

  const tapShare = () => {
    // The opening values and the reply share this flag, so the toast is also what a tap gets when
    // sharing is not allowed by either.
    if (!detail.canShare) {
      showToast('该相册暂时无法分享');
      return;
    }
    showShareSheet({ id, from: 'album', albumName: detail.albumName, thumbnail: detail.userAvatar });
  };

  // The sheet gets the visibility as it is at the tap. An open sheet is not updated by a later
  // reply; opening it again shows the new choice.
  const tapMore = () =>
    showMoreOption({
      isPublic,
      // A refused delete returns before anything is closed, so the owner stays on the sheet. After
      // a taken one the list is told first, whether or not the page is still there. Closing and
      // going back happen only while this page is the current one; otherwise `goBack` would take
      // away a page the user has opened since. The toast comes last and shows in both cases.
      onDelete: (closeSheet) =>
        void remove.run(async () => {
          if (!(await deleteAlbum(id))) return;
          updateList();
          if (isCurrent()) {
            closeSheet();
            goBack();
          }
          showComplexToast(ToastType.success);
        }),
      onVisibility: (closeSheet) => {
        closeSheet();
        // This request names the album by the id from its reply, unlike the others on this page,
        // which use the route's id. In the tests these are 70 and 7.
        idList.current = [detail.albumId];
        // Remembered before the request, so both the direction asked for and the state set
        // afterwards come from the same value: a public album asks for "private" and ends with
        // false.
        const wasPublic = isPublic;
        // the switch shows only once the service has taken it
        void changeAlbums(wasPublic ? 'private' : 'public', idList.current).then((ok) => {
          // A refusal leaves the flag alone, so the sheet offers the same choice the next time.
          if (!ok) return;
          showComplexToast(ToastType.success);
          // the album changed on the service: the list below shows it, even once this page is left
          updateList();
          if (!isMounted()) return;
          setIsPublic(!wasPublic);
        });
      },
      // Passes the album's own id, so the editor works on this album. The visitor's button below
      // passes a template id to the same hand-off instead.
      onEdit: (closeSheet) => {
        closeSheet();
        setIsEditing(true);
        void handOff.open({ albumId: id });
      },
    });

  const tapBottom = () => {
    // a second tap while the picker slides in over this page opens nothing more
    if (!isCurrent()) return;
    // Any stored value marks a guest; its content is not looked at. The check stands before the
    // branch on the owner, so neither way on is open to a guest.
    if (LocalStorage.get(LocalStorage.ISTOURE) !== undefined) {
      void showLoginToast();
      return;
    }
    // An owner buys the album and needs no template, so this branch leaves before the template is
    // checked.
    if (isOwner) {
      push('SelectPlatformProduct', { albumId: id });
      return;
    }
    // without the album's template there is nothing to make the same album from
    if (detail.templateId <= 0) return;
    // The guard stays busy until the hand-off's promise settles, so repeated taps open one editor.
    // The button works again after that.
    void bottom.run(() => handOff.open({ templateId: detail.templateId }));
  };

  // Draws one place of the column. The author, the music note and the empty slot react to no tap.
  // The empty slot still takes its full place, so the entries around it stand where they would
  // without the preview. The position serves as the key, since the entries keep no state of their
  // own.
  const slot = (kind: DetailSlot, i: number): ReactNode => {
    switch (kind) {
      case 'author':
        return (
          <Pressable key={i} style={styles.entry} testID="detail-author">
            <MyNetworkImage url={detail.userAvatar} style={styles.avatar} />
            <Text style={styles.authorName} numberOfLines={1} ellipsizeMode="tail">
              {detail.userName}
            </Text>
          </Pressable>
        );
      case 'like':
        return (
          <Entry
            key={i}
            icon={
              <Ionicons
                name="heart"
                size={Adapt.dp(34)}
                color={detail.isLike ? Colors.brandRed : Colors.white}
                accessibilityLabel={detail.isLike ? 'liked' : 'not-liked'}
              />
            }
            label={detail.isLike ? '取消赞' : '点赞'}
            onPress={tapLike}
            testID="detail-like"
          />
        );
      case 'comments':
        return (
          <Entry
            key={i}
            icon={picture('e_ic_comments')}
            label="评论"
            onPress={() => showArtWorkCommentSheet(id)}
            testID="detail-comments"
          />
        );
      case 'share':
        return (
          <Entry key={i} icon={picture('e_ic_share')} label="分享" onPress={tapShare} testID="detail-share" />
        );
      case 'more':
        return (
          <Entry key={i} icon={picture('g6_ic_more')} label="更多" onPress={tapMore} testID="detail-more" />
        );
      // Only shows whether the album has music, by one of two pictures. The path itself goes to
      // the slideshow page together with the pictures.
      case 'music':
        return (
          <View key={i} style={styles.entry} testID="detail-music">
            {picture(detail.musicPath !== '' ? 'e_ic_music' : 'e_ic_music_n')}
          </View>
        );
      case 'empty':
        return <View key={i} style={styles.entry} testID="detail-empty-slot" />;
    }
  };

  // The order of the children is the order of the layers: cover at the back, then the play button,
  // the title bar, the column and the bottom section. The play layer spans the whole box to centre
  // its button, and "box-none" lets touches beside the button go through to what lies below.
  // Content and box are both as high as the window, so the page fills it exactly.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ height }} testID="artwork-detail">
      <View style={[styles.box, { height }]}>
        {detail.cover !== '' ? (
          <MyNetworkImage url={detail.cover} style={StyleSheet.absoluteFill} testID="detail-cover" />
        ) : null}
        {detail.pictures.length > 0 ? (
          <View style={styles.playBox} pointerEvents="box-none">
            <Pressable
              onPress={() =>
                push('ArtWorkPlayPage', {
                  storeName: detail.shopName,
                  pictures: detail.pictures,
                  musicPath: detail.musicPath,
                })
              }
              accessibilityRole="button"
              accessibilityLabel="播放"
              testID="detail-play"
            >
              <Image source={LocalImageSelecter.getImage('e_ic_play')} style={styles.play} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.bar}>
          <MyAppBar title={detail.albumName} titleSize={16} isTransparent />
        </View>
        <View style={styles.column} testID="detail-column">
          {detailColumn(isOwner, origin).map(slot)}
        </View>
        <View style={styles.section}>
          <Pressable
            style={[styles.button, isOwner ? styles.buyButton : styles.sameButton]}
            onPress={tapBottom}
            accessibilityRole="button"
            accessibilityState={{ busy: bottom.busy }}
            testID="detail-bottom-button"
          >
            <Text style={isOwner ? styles.buyText : styles.sameText}>
              {isOwner ? '购买相册' : '使用同款模板'}
            </Text>
          </Pressable>
          <Text style={styles.shopName}>{detail.shopName}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Five entries at the minimum height of 60 take 300 of the column's 400, and "space-evenly"
 * spreads the other 100 over six gaps of about 17 each. The column starts 110 above the bottom
 * edge, which leaves the lower strip to the button and the shop's name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  box: { width: '100%', backgroundColor: Colors.black },
  playBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { width: Adapt.dp(60), height: Adapt.dp(60) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: {
    position: 'absolute',
    right: Adapt.dp(10),
    bottom: Adapt.dp(110),
    height: Adapt.dp(400),
    width: Adapt.dp(60),
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  entry: { alignItems: 'center', justifyContent: 'center', minHeight: Adapt.dp(60), width: Adapt.dp(60) },
  entryIcon: { width: Adapt.dp(34), height: Adapt.dp(34) },
  entryLabel: { marginTop: Adapt.dp(4), color: Colors.white, fontSize: Adapt.dp(12) },
  avatar: {
    width: Adapt.dp(46),
    height: Adapt.dp(46),
    borderRadius: Adapt.dp(23),
    marginBottom: Adapt.dp(5),
  },
  authorName: { width: Adapt.dp(46), color: Colors.white, fontSize: 15, textAlign: 'center' },
  section: { position: 'absolute', left: Adapt.dp(15), bottom: Adapt.dp(40) },
  button: {
    height: Adapt.dp(36),
    paddingHorizontal: Adapt.dp(18),
    borderRadius: Adapt.dp(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyButton: { backgroundColor: Colors.amber },
  sameButton: { backgroundColor: Colors.white },
  buyText: { color: Colors.white, fontSize: Adapt.dp(14) },
  sameText: { color: Colors.black, fontSize: Adapt.dp(14) },
  shopName: { marginTop: Adapt.dp(10), color: Colors.white, fontSize: Adapt.dp(14) },
});
