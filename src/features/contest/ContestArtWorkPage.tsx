/*
 * Lets the user pick one album and hands it back to the screen that opened the page. The category
 * list is asked for first, and only its arrival switches the paged album list on, so a refused
 * category request leaves the placeholder standing. Each tile packs its row into a `ChosenAlbum`
 * and gives it to the result callback, directly or through a dialog. Album events on the bus, and
 * calls to this page's own bus address, reload the list while the page is open.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AlbumEventBus, AlbumListBus, useBus, useBusAddress } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import type { AlbumModel } from '../../models/AlbumModel';
import { TemplateCategoryModel } from '../../models/TemplateCategoryModel';
import { LocalImageSelecter } from '../../native/localImages';
import { findMyAlbums, searchAlbumCategories, showClickDialog, type ChosenAlbum } from '../album';

/**
 * Used for the list's columns as well as the tile width, so the two stay in step.
 */
const COLUMNS = 3;
/**
 * Unscaled; it goes through `Adapt.dp` wherever it is used, in the width sum and in the styles
 * alike.
 */
const GAP = 10;

/** The pseudo-category ahead of the service's: it has no id, so it filters nothing. */
const allCategory = (): TemplateCategoryModel =>
  Object.assign(new TemplateCategoryModel(), { orderNumber: 0, name: '全部', description: '', status: '' });

/** "选择作品": the user's albums, three a line; a public one is chosen at once, a private one after asking. */
export function ContestArtWorkPage({ route }: PageProps<'ContestArtWorkPage'>) {
  const { type } = route.params;
  // Every tile gets this as `onChoose`, so both the direct choice and the confirmed one end here.
  const done = useScreenResult<ChosenAlbum>(route.params);
  // Undefined means not answered or refused, and it holds the album list back; an empty answer
  // still becomes a list of one, the pseudo-category.
  const [categories, setCategories] = useState<TemplateCategoryModel[] | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(() => {
    void searchAlbumCategories().then((list) => {
      // A refusal gives no list and changes nothing; an answer that comes after the page has gone
      // is dropped.
      if (list && isMounted()) setCategories([allCategory(), ...list]);
    });
  }, [isMounted]);

  // Index 0 is the entry put in front by `allCategory`, so the id is undefined and albums of every
  // category are asked for.
  const categoryId = categories?.[0]?.id;
  const load = useCallback((page: number) => findMyAlbums(page, { categoryId }), [categoryId]);
  // No album request goes out until the categories are in.
  const list = usePagedList<AlbumModel>({ load, enabled: categories !== undefined });
  const reload = useCallback(() => void list.refresh(), [list]);
  // An event heard before the categories arrive needs no reload, because the first album load is
  // still to come and will bring the change with it.
  useBus(AlbumEventBus, () => {
    if (categories !== undefined) reload();
  });
  // Goes through the tile to the album detail, which can then ask for a reload of this particular
  // list.
  const listAddress = useBusAddress(AlbumListBus, reload);

  const { width } = useWindowDimensions();
  // Three tiles share the width with four gaps: the grid's left padding and one right margin per
  // tile. With a width of 375 and a gap of 10 that is (375 - 40) / 3, about 111.7.
  const tile = (width - Adapt.dp(GAP) * (COLUMNS + 1)) / COLUMNS;

  // The placeholder covers an empty list whatever the cause: nothing loaded yet, no albums, or a
  // refused request.
  return (
    <View style={styles.page}>
      <MyAppBar title="选择作品" withLine />
      {list.items.length === 0 ? (
        <EmptyPage type={2} top={Adapt.dp(60)} />
      ) : (
        <PagedList
          list={list}
          footer="my"
          numColumns={COLUMNS}
          keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <ContestArtWorkItem
              type={type}
              id={item.id ?? 0}
              title={item.name ?? ''}
              count={item.number ?? 0}
              isPublic={item.jurisdiction === '公开'}
              cover={item.cover ?? ''}
              listAddress={listAddress}
              onChoose={done}
              size={tile}
            />
          )}
          testID="contest-albums"
        />
      )}
    </View>
  );
}

type ContestArtWorkItemProps = {
  type: number;
  /**
   * 0 when the album came without an id.
   */
  id: number;
  title: string;
  count: number;
  isPublic: boolean;
  cover: string;
  /** the chooser's address on `AlbumListBus`, handed to the album detail */
  listAddress: string;
  onChoose: (album: ChosenAlbum) => void;
  size: number;
};

/** One album of the chooser: its cover with the visibility badge and the preview button, and its name. */
function ContestArtWorkItem({
  type,
  id,
  title,
  count,
  isPublic,
  cover,
  listAddress,
  onChoose,
  size,
}: ContestArtWorkItemProps) {
  // Built on each render from the props, so both ways of choosing hand over the same values.
  const album: ChosenAlbum = { albumId: id, albumCover: cover, albumTitle: title, albumImageCount: count };
  const choose = () => {
    // The dialog receives the same callback, so a private album reaches the opener only after the
    // user confirms; cancelling leaves the chooser open.
    if (isPublic) onChoose(album);
    else showClickDialog(album, onChoose);
  };
  const preview = () => {
    // The check is for presence: any stored value marks a guest, whatever that value is.
    if (LocalStorage.get(LocalStorage.ISTOURE) !== undefined) {
      void showLoginToast();
      return;
    }
    // For any other `type` the tap has no effect. The button lies inside the tile's own Pressable
    // and takes the touch itself, so a preview does not also choose the album.
    if (type === 1) push('ArtWorkDetailPage', { id, listAddress, origin: '预览', isOwner: false });
  };
  return (
    <Pressable style={[styles.tile, { width: size }]} onPress={choose} testID={`contest-album-${id}`}>
      <View>
        <MyNetworkImage url={cover} style={{ width: size, height: size }} />
        <View style={[styles.badge, isPublic ? styles.public : styles.private]}>
          <Text style={styles.badgeText}>{isPublic ? '公开' : '私密'}</Text>
        </View>
        <Pressable
          style={styles.play}
          onPress={preview}
          accessibilityRole="button"
          accessibilityLabel="预览"
          testID="contest-album-preview"
        >
          <Image source={LocalImageSelecter.getImage('b5_ic_music_play_big')} style={styles.playIcon} />
        </Pressable>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Tiles have margins on the right and bottom only; the left and top edges come from the grid's
 * padding, which the tile width counts on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  grid: { paddingLeft: Adapt.dp(GAP), paddingTop: Adapt.dp(GAP) },
  tile: {
    marginRight: Adapt.dp(GAP),
    marginBottom: Adapt.dp(GAP),
    borderRadius: Adapt.dp(4),
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  badge: {
    position: 'absolute',
    top: Adapt.dp(4),
    left: Adapt.dp(4),
    paddingHorizontal: Adapt.dp(6),
    paddingVertical: Adapt.dp(2),
    borderRadius: Adapt.dp(3),
  },
  public: { backgroundColor: Colors.accent },
  private: { backgroundColor: Colors.privateMark },
  badgeText: { color: Colors.white, fontSize: Adapt.dp(10) },
  play: { position: 'absolute', right: Adapt.dp(4), bottom: Adapt.dp(4) },
  playIcon: { width: Adapt.dp(24), height: Adapt.dp(24) },
  title: {
    marginTop: Adapt.dp(6),
    fontSize: Adapt.dp(13),
    fontWeight: '700',
    textAlign: 'center',
    color: Colors.text,
  },
});
