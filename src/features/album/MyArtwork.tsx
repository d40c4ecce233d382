/*
 * Builds the works page from hooks that live in the page component, so both lists, the selection
 * and the batch state outlast a tab switch. The paged albums give their ids to the selection, the
 * batch actions work on that selection, and a successful one reloads the list. The function
 * reloadWorks is shared by both buses, the batch actions and the retry of a failed first page. The
 * header and the collection list get their data through props, so what they show is decided here.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { AlbumEventBus, AlbumListBus, useBus, useBusAddress } from '../../core/bus';
import { Colors } from '../../core/colors';
import { AppConfig } from '../../core/config';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { fullPictureAddress } from '../../core/pictureAddress';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { MyListFoot } from '../../core/ui/MyListFoot';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import { WebRefresh } from '../../core/ui/WebRefresh';
import type { AlbumModel } from '../../models/AlbumModel';
import { LocalImageSelecter } from '../../native/localImages';
import { AlbumBatchBar, type AlbumBatchIcons } from './AlbumBatchBar';
import { findMyAlbums, findWorksOwner } from './api';
import { MyArtWorkItem } from './MyArtWorkItem';
import { MyCollectItem } from './MyCollectItem';
import { useAlbumSelection, useAlbumBatch } from './useAlbumSelection';
import { useCollectedTemplates } from './useCollectedTemplates';
import { pickWorksHeader } from './worksHeader';

/**
 * The names serve as label, as state value and as key at once, and their order is what the route's
 * initialIndex counts: 0 opens the works, 1 the collection.
 */
const TABS = ['我的作品', '我的收藏'] as const;
type Tab = (typeof TABS)[number];

const BATCH_ICONS: AlbumBatchIcons = { delete: 'g6_pop_ic_del', private: 'simi', public: 'gongkai' };
/**
 * Both grids use it. A works tile is 105 wide with a margin of 10 on either side, so three of them
 * take 375 dp; a wider tile or a fourth column changes that sum.
 */
const COLUMNS = 3;

/** The header's user: unknown until the reply, then the reply's texts ("" when it leaves one out). */
type Owner = { nickname: string; avatar: string } | undefined;

/**
 * My works and collections: the user's albums page by page under "我的作品", the collected
 * templates whole under "我的收藏", below a header with the user's avatar and nickname. The albums
 * reload on every album-bus event; manage mode batches delete, private and public.
 */
export function MyArtwork({ route }: PageProps<'MyArtwork'>) {
  const { initialIndex, type } = route.params;
  // An index outside the list finds no name and falls back to the works tab. The route is read for
  // the first render only; after that the tabs set the state.
  const [tab, setTab] = useState<Tab>(TABS[initialIndex] ?? TABS[0]);
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the picture stays the same while the page is open.
  const [header] = useState(pickWorksHeader);
  const [owner, setOwner] = useState<Owner>(undefined);
  const isMounted = useIsMounted();

  // Fetches the user for the header. The reply may come after the page has closed, hence the
  // mounted check; an empty result leaves the owner undefined, so the header keeps its
  // placeholders.
  useEffect(() => {
    void findWorksOwner(LocalStorage.userId).then((found) => {
      if (found && isMounted()) setOwner(found);
    });
  }, [isMounted]);

  // The end is an empty page, not a short one: 25 albums come as 10, 10 and 5, and a fourth
  // request that brings nothing closes the list.
  const works = usePagedList<AlbumModel>({ load: findMyAlbums, endWhen: 'empty', pageSize: 10 });
  // Called here and not in CollectionList, which unmounts with its tab; held there, the templates
  // would be fetched again on each switch.
  const collection = useCollectedTemplates();
  // An album without an id counts as 0, the same fallback renderItem uses; the two have to agree,
  // or a tile's box would not match the selection. The memo makes a new array only when the items
  // change.
  const loadedIds = useMemo(() => works.items.map((a) => a.id ?? 0), [works.items]);
  // The flag is false while the first page is loading, which lets the selection tell a list that
  // is still on its way from one that is really empty.
  const selection = useAlbumSelection(loadedIds, works.firstPage !== 'loading');
  const { refresh } = works;
  // Depends on refresh alone and not on the whole works object, so the callback given to the buses
  // and the batch changes only when refresh does. The void drops the promise, as no caller waits
  // for it.
  const reloadWorks = useCallback(() => void refresh(), [refresh]);
  // The reload runs after an action has succeeded, since the changed badges and missing albums are
  // taken from the service. A refused action leaves the list and the selection as they are.
  const batch = useAlbumBatch(selection, reloadWorks);
  useBus(AlbumEventBus, reloadWorks);
  // A string that stands for this list on the bus. It travels through the tile to the album
  // detail, and an event fired for it reloads this list, while events for other addresses pass it
  // by.
  const listAddress = useBusAddress(AlbumListBus, reloadWorks);

  return (
    <View style={styles.page}>
      <WorksHeader
        header={header}
        owner={owner}
        action={
          tab === '我的作品' ? (
            <Pressable
              style={styles.manage}
              onPress={selection.toggleManaging}
              accessibilityRole="button"
              testID="works-manage"
            >
              <Text style={styles.manageText}>{selection.managing ? '取消' : '管理'}</Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            style={styles.tab}
            onPress={() => setTab(name)}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === tab }}
            testID={`works-tab-${name}`}
          >
            <Text style={name === tab ? styles.tabOn : styles.tabOff}>{name}</Text>
            <View style={[styles.underline, name === tab ? styles.underlineOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tab === '我的作品' ? (
          <PagedList
            list={works}
            footer="my"
            numColumns={COLUMNS}
            style={styles.list}
            contentContainerStyle={styles.grid}
            testID="works-list"
            keyExtractor={(album, i) => `${album.id ?? 'x'}-${i}`}
            // no placeholder: an empty list is an empty area that can still be pulled
            renderEmpty={(failed) =>
              failed ? <MyListFoot state="failed" onRetry={reloadWorks} /> : <View style={styles.empty} />
            }
            renderItem={({ item }) => {
              // Must stay the same fallback as in loadedIds, because isSelected, select and remove
              // all work with this id.
              const id = item.id ?? 0;
              return (
                <MyArtWorkItem
                  type={type}
                  id={id}
                  title={item.name ?? ''}
                  count={item.number}
                  isPublic={item.jurisdiction === '公开'}
                  cover={item.cover}
                  listAddress={listAddress}
                  isSelected={selection.isSelected(id)}
                  select={selection.select}
                  remove={selection.remove}
                />
              );
            }}
          />
        ) : (
          <CollectionList type={type} collection={collection} />
        )}
      </View>
      {selection.managing ? (
        <AlbumBatchBar selection={selection} batch={batch} icons={BATCH_ICONS} selectAllInRow />
      ) : null}
    </View>
  );
}

/**
 * The top of the page: picture, back button, user and welcome line. The action is handed in ready
 * made, so the header knows nothing of tabs or manage mode; null simply leaves its place empty.
 */
function WorksHeader({ header, owner, action }: { header: string; owner: Owner; action: ReactNode }) {
  // Moves the back button below the status bar or notch, while the picture still fills the header
  // up to the screen's edge.
  const insets = useSafeAreaInsets();
  // Three cases: no reply yet or a failed one gives the default picture, an empty address gives a
  // plain circle below, and any other address is loaded.
  const avatar = owner === undefined ? AppConfig.defaultAvatar : owner.avatar;
  return (
    <View style={styles.header}>
      <MyNetworkImage
        url={fullPictureAddress(header)}
        style={StyleSheet.absoluteFill}
        testID="works-header-picture"
      />
      <Pressable
        style={[styles.back, { top: insets.top }]}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="works-back"
      >
        <Image
          source={LocalImageSelecter.getImage('b1_ic_back_white')}
          style={styles.backIcon}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.user}>
        {avatar === '' ? (
          <View style={styles.avatar} testID="works-avatar-none" />
        ) : (
          <MyNetworkImage url={fullPictureAddress(avatar)} style={styles.avatar} testID="works-avatar" />
        )}
        <View style={styles.userText}>
          <Text style={styles.nickname} numberOfLines={1} testID="works-nickname">
            {owner === undefined ? '未设置昵称' : owner.nickname}
          </Text>
          <View style={styles.welcomeRow}>
            <Text style={styles.welcome}>欢迎大家来看我的作品哦~</Text>
            {action}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The collected templates as a grid, or the empty page when there are none. It is mounted only
 * while its tab is open, so the scroll mark starts anew on each visit while the templates come
 * from the page and are still there.
 */
function CollectionList({
  type,
  collection,
}: {
  type: number | undefined;
  collection: ReturnType<typeof useCollectedTemplates>;
}) {
  const { items, footer, refreshing, reload } = collection;
  // Whether the user has moved down the list since it was mounted. A ref is enough, as nothing
  // drawn depends on it and a scroll should not cause a render.
  const scrolled = useRef(false);
  // The hook above has to stay before this return, because React needs the same hooks on every
  // render, with or without items.
  if (items.length === 0) {
    return (
      <View style={styles.collectionEmpty}>
        <EmptyPage type={1} />
      </View>
    );
  }
  return (
    <FlatList
      data={items}
      numColumns={COLUMNS}
      style={styles.list}
      contentContainerStyle={styles.grid}
      testID="collect-list"
      keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
      ListHeaderComponent={<WebRefresh onRefresh={() => void reload(true)} refreshing={refreshing} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void reload(true)} />}
      ListFooterComponent={<MyListFoot state={footer} onRetry={() => void reload()} />}
      onScroll={(e) => {
        // Only a downward offset counts; pulling down at the top gives a negative one on iOS and
        // must not unlock the fetch at the end.
        if (e.nativeEvent.contentOffset.y > 0) scrolled.current = true;
      }}
      scrollEventThrottle={100}
      // a pull-up fetches the whole collection again
      onEndReached={() => {
        // A list shorter than the screen reaches its end as soon as it is laid out, so without the
        // scroll mark opening the tab would fetch the collection again at once. The footer check
        // keeps a second fetch from starting while one is running.
        if (scrolled.current && footer !== 'loading') void reload();
      }}
      onEndReachedThreshold={0.2}
      renderItem={({ item }) => (
        <MyCollectItem
          type={type}
          id={item.id ?? 0}
          title={item.name ?? ''}
          count={item.number}
          cover={item.cover}
        />
      )}
    />
  );
}

/**
 * Some sizes depend on each other. The avatar's radius of 30 is half its side of 60, which makes
 * the circle, and its background is what shows when there is no picture. The welcome row is at
 * least 26 high, the height of the manage button, so the header text does not shift when the
 * collection tab takes the button away. The underline is transparent on the other tab but keeps
 * its space.
 */
const styles = StyleSheet.create({
  // held to the screen: in a browser a stack page otherwise grows with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  header: { width: '100%', height: Adapt.dp(200), justifyContent: 'flex-end', overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 0,
    width: Adapt.dp(44),
    height: Adapt.dp(44),
    justifyContent: 'center',
  },
  backIcon: { width: Adapt.dp(44), height: Adapt.dp(44) },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(20),
    paddingBottom: Adapt.dp(20),
  },
  avatar: {
    width: Adapt.dp(60),
    height: Adapt.dp(60),
    borderRadius: Adapt.dp(30),
    backgroundColor: Colors.overlay35,
  },
  userText: { flex: 1, marginLeft: Adapt.dp(12) },
  nickname: { fontSize: Adapt.dp(18), fontWeight: '600', color: Colors.white },
  welcomeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Adapt.dp(6),
    minHeight: Adapt.dp(26),
  },
  welcome: { flexShrink: 1, fontSize: Adapt.dp(13), color: Colors.white },
  manage: {
    paddingHorizontal: Adapt.dp(12),
    height: Adapt.dp(26),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.accent,
    borderRadius: Adapt.dp(13),
    backgroundColor: Colors.white,
  },
  manageText: { fontSize: Adapt.dp(13), color: Colors.accent },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    height: Adapt.dp(48),
    backgroundColor: Colors.white,
  },
  tab: { alignItems: 'center', justifyContent: 'center', marginHorizontal: Adapt.dp(25) },
  tabOn: { fontSize: Adapt.dp(17), fontWeight: 'bold', color: Colors.accent },
  tabOff: { fontSize: Adapt.dp(15), color: Colors.black },
  underline: { marginTop: Adapt.dp(5), width: Adapt.dp(24), height: 2, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: Colors.accent },
  body: { flex: 1 },
  list: { flex: 1 },
  grid: { paddingTop: Adapt.dp(10) },
  empty: { height: Adapt.dp(200) },
  collectionEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
