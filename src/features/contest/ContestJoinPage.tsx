/*
 * Enters one of the user's albums in the contest named by the route. The parent store's id is
 * fetched when the page mounts and held in state beside the chosen album; finishing needs both.
 * Choosing and creating first pass a shared gate for guests and for the national round, while
 * finishing makes its own guest check inside a submit guard. A successful entry emits
 * updataContestList and then, if this page is still the current one, puts a contest page in its
 * place.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { push, replace } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { AppBarTextAction } from '../../core/ui/AppBarTextAction';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyButton } from '../../core/ui/MyButton';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../native/localImages';
import type { ChosenAlbum } from '../album';
import { findParentStore, joinContest } from './api';

/**
 * Compared as exact text with the phase in the route. An empty phase, which the contest page sends
 * when the contest has none, therefore counts as not national.
 */
const NATIONAL = '全国赛';
/**
 * Whatever is stored under the key marks a guest, even false, because just undefined is ruled out.
 * It is read on each call, so a change made while the page is open counts at the next tap.
 */
const isGuest = () => LocalStorage.get(LocalStorage.ISTOURE) !== undefined;

/** "我要参赛": one of the user's albums entered through the parent store. */
export function ContestJoinPage({ route }: PageProps<'ContestJoinPage'>) {
  const { id, phase } = route.params;
  const [parentStoreId, setParentStoreId] = useState<number | undefined>(undefined);
  const [chosen, setChosen] = useState<ChosenAlbum | undefined>(undefined);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const guard = useSubmitGuard();

  // A reply without a store id leaves parentStoreId undefined, and no tap repeats the fetch. The
  // mounted check comes after the wait because the page may have been left before the reply
  // arrives.
  useEffect(() => {
    void findParentStore().then((store) => {
      if (store?.id !== undefined && isMounted()) setParentStoreId(store.id);
    });
  }, [isMounted]);

  /** The guest prompt, then the closed national round: true when the user may go on. */
  const mayChoose = () => {
    // The guest check goes first, so a guest in the national round gets the login prompt and not
    // the closed toast.
    if (isGuest()) {
      void showLoginToast();
      return false;
    }
    if (phase === NATIONAL) {
      showToast('已进入全国赛阶段，报名停止！');
      return false;
    }
    return true;
  };

  const choose = async () => {
    if (!mayChoose()) return;
    // Waits for the picking page to hand back an album. Coming back without one leaves an earlier
    // choice as it was, which matters when the user opened the picker again from the arrow.
    const album = await pushForResult<ChosenAlbum>('ContestArtWorkPage', { type: 1 });
    if (album && isMounted()) setChosen(album);
  };
  // Opens the template page without waiting for a result, so an album made there does not become
  // the chosen one by itself.
  const create = () => {
    if (mayChoose()) push('TemplateSelectPage', {});
  };

  const finish = () =>
    void guard.run(async () => {
      // The national round needs no check here: in that phase the app bar has no finish action to
      // press.
      if (isGuest()) {
        void showLoginToast();
        return;
      }
      // without the parent store (refused at the opening, or a reply without its id) there is
      // nothing to enter through: the same answer as without an album
      if (!chosen || parentStoreId === undefined) {
        showToast('您未选择参赛作品');
        return;
      }
      // A falsy result ends the run with the page and the chosen album untouched, so the user can
      // press again.
      if (!(await joinContest(id, parentStoreId, chosen.albumId))) return;
      // Emitted before the check for the current page, so that open lists hear of the entry even
      // when the user has already moved on.
      eventBus.emit(AppEvent.updataContestList);
      showToast('你已成功报名');
      // replace comes from the shared navigation module and is not tied to this page. Without the
      // check it could swap out a page opened during the request.
      if (!isCurrent()) return;
      // a fresh contest page in this one's place, over the contest page that opened it
      replace('ContestMainPage', { id });
      // Nothing here takes this toast down again; that is left to the contest page just opened.
      showComplexToast(ToastType.loading);
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="我要参赛"
        action={
          phase === NATIONAL ? null : (
            <AppBarTextAction text="完成" onPress={finish} busy={guard.busy} testID="contest-join-done" />
          )
        }
      />
      <View style={styles.card}>
        {chosen ? (
          <>
            <View style={styles.row}>
              <Text style={styles.label}>选择作品</Text>
              <Pressable onPress={() => void choose()} accessibilityRole="button" testID="contest-join-again">
                <Image source={LocalImageSelecter.getImage('b4_arrow_photo_right')} style={styles.arrow} />
              </Pressable>
            </View>
            <View style={styles.album} testID="contest-join-album">
              <MyNetworkImage url={chosen.albumCover} fill style={styles.cover} />
              <View style={styles.albumText}>
                <Text style={styles.albumTitle} numberOfLines={2}>
                  {chosen.albumTitle}
                </Text>
                <Text style={styles.count}>{`${chosen.albumImageCount}张相片`}</Text>
              </View>
            </View>
          </>
        ) : (
          <>
            <Text style={styles.label}>选择作品</Text>
            <MyButton text="从已有的作品选择" onTap={() => void choose()} testID="contest-join-choose" />
            <View style={styles.gap} />
            <MyButton text="创建新作品" onTap={create} testID="contest-join-create" />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Sizes are worked out once, when the module loads. The shadow is spread last in the card, so its
 * keys win over equal ones above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    margin: Adapt.dp(12),
    padding: Adapt.dp(16),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
    ...greyShadow(),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: Adapt.dp(15), color: Colors.text, marginBottom: Adapt.dp(12) },
  arrow: { width: Adapt.dp(16), height: Adapt.dp(16) },
  album: { flexDirection: 'row', marginTop: Adapt.dp(4) },
  cover: { width: Adapt.dp(90), height: Adapt.dp(90), borderRadius: Adapt.dp(6) },
  albumText: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: 'center' },
  albumTitle: { fontSize: Adapt.dp(15), color: Colors.text },
  count: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.textHint },
  gap: { height: Adapt.dp(12) },
});
