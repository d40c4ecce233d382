/*
 * Shows the user's albums under category tabs and serves two purposes, picked by `params.from`.
 * The categories load first; the selected tab's id and the product then form the filter of the
 * paged album list, which stays off until the tabs are there. The loaded ids feed the selection,
 * the selection feeds the batch actions, and a finished batch or an album event leads back to
 * `reload`. Each card gets that shared selection and decides on its own whether "选择" leads to
 * checkout or to the contest dialog.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AlbumEventBus, AlbumListBus, useBus, useBusAddress } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push, replace } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyListFoot } from '../../core/ui/MyListFoot';
import { PagedList } from '../../core/ui/PagedList';
import { Text } from '../../core/ui/Text';
import { usePagedList } from '../../core/ui/usePagedList';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import type { AlbumModel } from '../../models/AlbumModel';
import { TemplateCategoryModel } from '../../models/TemplateCategoryModel';
import { LocalImageSelecter } from '../../native/localImages';
import { AlbumBatchBar, type AlbumBatchIcons } from './AlbumBatchBar';
import { findMyAlbums, searchAlbumCategories } from './api';
import { ArtworkItem } from './ArtworkItem';
import { chooseForBuy, showClickDialog } from './designChoice';
import { ListTypeSelecter } from './ListTypeSelecter';
import type { ChosenAlbum, MyArtworkPageParams } from './types';
import { useAlbumBatch, useAlbumSelection, type AlbumSelection } from './useAlbumSelection';

const BATCH_ICONS: AlbumBatchIcons = {
  delete: 'g6_ic_bottom_sc',
  private: 'g6_ic_bottom_swsm',
  public: 'g6_ic_bottom_swgk',
};

/** The tabs: "全部" (no id, no filter) before the service's categories. */
type Categories = TemplateCategoryModel[] | 'loading' | 'failed';

/**
 * The undefined id is what makes this tab unfiltered: it becomes the `categoryId` of the album
 * request. A tab at index 0 also keeps the initial selectedIndex valid when the service returns no
 * categories.
 */
const ALL = () =>
  new TemplateCategoryModel({ orderNumber: 0, name: '全部', description: '', status: '', id: undefined });

/**
 * "我的设计": the user's albums by template category. In buy mode ("buy", from the product's
 * options sheet) a card's "选择" takes the album into checkout; otherwise the page manages the albums and a
 * card's "选择" confirms the album for a contest, closing the page with it.
 */
export function MyArtworkPage({ route }: PageProps<'MyArtworkPage'>) {
  const params = route.params;
  const isBuy = params.from === 'buy';
  const [categories, setCategories] = useState<Categories>('loading');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const isMounted = useIsMounted();
  const popWith = useScreenResult<ChosenAlbum>(params);

  // The answer may come after the page has closed, hence the check before setting state. Undefined
  // means the request failed, while an empty array is a valid answer and leaves just the "全部" tab.
  useEffect(() => {
    void searchAlbumCategories().then((found) => {
      if (!isMounted()) return;
      setCategories(found === undefined ? 'failed' : [ALL(), ...found]);
    });
  }, [isMounted]);

  const ready = Array.isArray(categories);
  // Tab index and category index agree because "全部" was put into the same array. With categories
  // 31 and 32, index 2 gives 32 and index 0 gives undefined.
  const categoryId = ready ? categories[selectedIndex]?.id : undefined;
  const { productId } = params;
  // Memoised on the two filter values, so `load` changes its identity when the filter does and not
  // on each render.
  const load = useCallback(
    (page: number) => findMyAlbums(page, { productId, categoryId }),
    [productId, categoryId],
  );
  // `resetKey` ties the list to the tab, so a switch starts again from page 1. `enabled` holds
  // back the first request until the tabs have come; if the categories fail, no albums are asked
  // for.
  const albums = usePagedList<AlbumModel>({
    load,
    endWhen: 'empty',
    pageSize: 10,
    resetKey: selectedIndex,
    enabled: ready,
  });
  const loadedIds = useMemo(() => albums.items.map((a) => a.id ?? 0), [albums.items]);
  // The second argument stays false until the tabs are in and the first page is no longer loading.
  // Ids seen during a tab switch are thus not presented as the final list, and ticks of albums
  // that are shown again can survive.
  const selection = useAlbumSelection(loadedIds, ready && albums.firstPage !== 'loading');
  // Taken out of `albums` so that `reload` depends on this function alone and not on the whole
  // list object.
  const { refresh } = albums;
  const reload = useCallback(() => void refresh(), [refresh]);
  const batch = useAlbumBatch(selection, reload);
  // before the tabs have come there is no category to ask for: the event is let go
  useBus(AlbumEventBus, () => {
    if (ready) reload();
  });
  // Registers `reload` under an address of its own, which is handed to each card so that a change
  // made from a card can be reported to this list.
  const listAddress = useBusAddress(AlbumListBus, reload);

  // Replaces this page, so going back from the templates does not return here. `!= null` covers
  // both null and undefined: 77 gives `{ productId: 77 }`, no value gives empty params.
  const makeAlbum = () =>
    replace(
      'TemplateSelectPage',
      params.templateProductId != null ? { productId: params.templateProductId } : {},
    );
  // Serves both the album list and the case of failed categories. The latter passes false, so no
  // retry row appears: its `reload` asks for albums, and the list is off without tabs.
  const empty = (failed: boolean) => (
    <View style={styles.emptyBox}>
      <EmptyPage type={7} top={100} bottom={0} />
      <Pressable
        style={styles.makeButton}
        onPress={makeAlbum}
        accessibilityRole="button"
        testID="designs-make"
      >
        <Text style={styles.makeText}>前往制作相册</Text>
      </Pressable>
      {failed ? <MyListFoot state="failed" onRetry={reload} /> : null}
    </View>
  );

  return (
    <View style={styles.page}>
      <MyAppBar
        title="我的设计"
        withLine
        action={
          isBuy ? null : (
            <Pressable onPress={selection.toggleManaging} accessibilityRole="button" testID="designs-manage">
              <Text style={styles.action}>{selection.managing ? '取消' : '管理'}</Text>
            </Pressable>
          )
        }
      />
      <ListTypeSelecter
        names={ready ? categories.map((c) => c.name ?? '') : []}
        selected={selectedIndex}
        selectType={(index: number) => {
          if (isMounted()) setSelectedIndex(index);
        }}
      />
      <View style={styles.body}>
        {!ready ? (
          categories === 'failed' ? (
            empty(false)
          ) : null
        ) : (
          <PagedList
            list={albums}
            footer="my"
            numColumns={2}
            style={styles.list}
            contentContainerStyle={styles.grid}
            testID="designs-list"
            keyExtractor={(album, i) => `${album.id ?? 'x'}-${i}`}
            renderEmpty={empty}
            renderItem={({ item }) => (
              <DesignCard
                album={item}
                params={params}
                selection={selection}
                listAddress={listAddress}
                onContest={(album) => showClickDialog(album, popWith)}
              />
            )}
          />
        )}
        {isBuy ? null : (
          <Pressable
            style={styles.more}
            onPress={() => push('TemplateSelectPage', {})}
            accessibilityRole="button"
            accessibilityLabel="b_btn_more"
            testID="designs-more"
          >
            <Image
              source={LocalImageSelecter.getImage('b_btn_more')}
              style={styles.moreIcon}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
      {selection.managing ? <AlbumBatchBar selection={selection} batch={batch} icons={BATCH_ICONS} /> : null}
    </View>
  );
}

/** One album as a kind-1 card; its "选择" waits for its own lookup before it takes another tap. */
function DesignCard({
  album,
  params,
  selection,
  listAddress,
  onContest,
}: {
  album: AlbumModel;
  params: MyArtworkPageParams;
  selection: AlbumSelection;
  listAddress: string;
  onContest: (album: ChosenAlbum) => void;
}) {
  // The guard lives in the card, so a lookup running for one album does not block "选择" on another.
  const guard = useSubmitGuard();
  // Passed on to `chooseForBuy`, since the user may have left the page by the time the goods
  // lookup answers.
  const isCurrent = useIsCurrentPage();
  const id = album.id ?? 0;
  const onChoose = () => {
    // Outside buy mode nothing is looked up: the album's own data goes to the dialog, with empty
    // text or 0 for missing values. The early return also narrows `params` to the buy variant, the
    // one that carries the item list and coupon used below.
    if (params.from !== 'buy') {
      onContest({
        albumId: id,
        albumCover: album.cover ?? '',
        albumTitle: album.name ?? '',
        albumImageCount: album.number ?? 0,
      });
      return;
    }
    // Further taps are ignored until this promise settles. A refused lookup settles it too, so the
    // card can be tapped again.
    void guard.run(() =>
      chooseForBuy(
        {
          albumId: id,
          productId: params.productId,
          commodityType: params.commodityType,
          itemList: params.itemList,
          couponId: params.couponId,
        },
        isCurrent,
      ),
    );
  };
  // Only the exact value "公开" counts as public; a missing or different one shows the album as
  // private. The test id carries the album id, which the tests use to find a card.
  return (
    <View style={styles.cell}>
      <ArtworkItem
        type={params.type}
        id={id}
        title={album.name ?? ''}
        count={album.number}
        isPublic={album.jurisdiction === '公开'}
        cover={album.cover}
        listAddress={listAddress}
        isSelected={selection.isSelected(id)}
        select={selection.select}
        remove={selection.remove}
        onChoose={onChoose}
        testID={`design-card-${id}`}
      />
    </View>
  );
}

/**
 * `cell` is capped at half the width so that a lone card in the last row does not stretch over
 * both columns. `more` is positioned absolutely within `body`, so it floats over the list and does
 * not scroll with it.
 */
const styles = StyleSheet.create({
  // held to the screen: in a browser a stack page otherwise grows with its content
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  action: { fontSize: Adapt.dp(14), color: Colors.text },
  body: { flex: 1 },
  list: { flex: 1 },
  grid: { paddingHorizontal: Adapt.dp(10), paddingTop: Adapt.dp(10) },
  cell: { flex: 1, maxWidth: '50%', marginBottom: Adapt.dp(10) },
  emptyBox: { alignItems: 'center' },
  makeButton: {
    marginTop: Adapt.dp(40),
    paddingHorizontal: Adapt.dp(33),
    paddingVertical: Adapt.dp(10),
    borderRadius: 150,
    backgroundColor: Colors.accent,
  },
  makeText: { color: Colors.white, fontSize: Adapt.dp(14) },
  more: { position: 'absolute', right: Adapt.dp(10), bottom: Adapt.dp(80) },
  moreIcon: { width: Adapt.dp(90), height: Adapt.dp(90) },
});
