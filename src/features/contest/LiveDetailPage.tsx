/*
 * Shows one live show and controls access to it by password. Each opening asks for the show and
 * its photo wall side by side; if the show that comes back carries a password, a dialog asks for
 * it over the page. An accepted password replaces the show and reloads the wall, while leaving the
 * dialog goes back a page. What was loaded is kept in state and handed to the introduction sheet
 * and the share link.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { goBack } from '../../core/navigation/navigationRef';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { userLoginShareLink } from '../../core/share/shareLinks';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import type { LiveShowModel } from '../../models/LiveShowModel';
import { LocalImageSelecter } from '../../native/localImages';
import { WechatManager } from '../../native/wechat';
import { findLiveShow, findPhotoWall, type WallGroup } from './api';
import { PlaceAndTime, showDetailSheet, TitleRow } from './LiveIntroSheet';
import { showCheckPasswordDialog } from './LivePasswordDialog';
import { liveShowPasswords } from './livePasswords';

/** The share link of a show; `encrypted` as the page was opened ("null" from a banner). */
export const liveShareLink = (id: number, encrypted: boolean | undefined) =>
  userLoginShareLink(id, 'live', [['encrypt', encrypted === undefined ? 'null' : String(encrypted)]]);

/**
 * The texts are plain strings, so rendering needs no null checks; `cover` and `storeId` may stay
 * absent.
 */
type Shown = {
  title: string;
  introImage: string;
  startAt: string;
  address: string;
  liveIntro: string;
  storeName: string;
  cover?: string;
  storeId?: number;
};

/**
 * What the page shows before a reply and after a refused one. In that state the date line reads
 * "2020-01-13".
 */
const CREATED: Shown = {
  title: '',
  introImage: '',
  startAt: '2020-01-13 9:00-10:00',
  address: '',
  liveIntro: '',
  storeName: '',
};

const shownOf = (show: LiveShowModel): Shown => ({
  title: show.title ?? '',
  introImage: show.introImage ?? '',
  startAt: show.startAt ?? '',
  address: show.location ?? '',
  liveIntro: show.intro ?? '',
  storeName: show.storeName ?? '',
  cover: show.cover,
  storeId: show.storeId,
});

/**
 * Height kept free below the picture; it is also the panel's minimum height, so the two must
 * change together.
 */
const PANEL = 70;

/** A live show: its picture, title, place and date, the introduction sheet with the photo wall, share. */
export function LiveDetailPage({ route }: PageProps<'LiveDetailPage'>) {
  const { id, encrypted } = route.params;
  // a password the list accepted; the show's own reply never supplies one
  const [password, setPassword] = useState<string | undefined>(() => liveShowPasswords.peek(id));
  const [shown, setShown] = useState<Shown>(CREATED);
  const [wall, setWall] = useState<WallGroup[]>([]);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const { height } = useWindowDimensions();

  // Effects run after the first render, in which the state above has already read the password.
  // Forgetting it any earlier would leave the page without it.
  useEffect(() => liveShowPasswords.forget(id), [id]);

  // Takes the password as an argument because a value just given to `setPassword` is not readable
  // until the next render. Absent becomes null here, whereas the show request sends an empty
  // string.
  const loadWall = (with_: string | undefined) =>
    void findPhotoWall(id, with_ ?? null).then((groups) => {
      // An empty or failed answer keeps the wall already loaded instead of clearing it.
      if (groups && groups.length > 0 && isMounted()) setWall(groups);
    });

  useOnOpen(() => {
    void findLiveShow(id, password ?? '').then(({ show }) => {
      // Without a show the page stays as created and no dialog opens.
      if (!show || !isMounted()) return;
      setShown(shownOf(show));
      // A password of blanks counts as none. The show is already displayed by now; the dialog is
      // skipped if another page has come on top in the meantime.
      if ((show.password ?? '').trim() === '' || !isCurrent()) return;
      showCheckPasswordDialog({
        kind: 'page',
        showId: id,
        // `accepted` may be missing; the show already loaded then stays, but the wall is still
        // fetched with the typed password.
        onAccepted: (typed, accepted) => {
          if (!isMounted()) return;
          setPassword(typed);
          if (accepted) setShown(shownOf(accepted));
          loadWall(typed);
        },
        onLeft: () => {
          // Goes back only while this page is the current one; otherwise the call would close a
          // different page.
          if (isCurrent()) goBack();
        },
      });
    });
    // Does not wait for the show's reply, so a protected show may ask for its wall twice: first
    // with null, then with the accepted password.
    loadWall(password);
    // once per opening; a password accepted later reloads through the dialog
  }, id);

  // A failed share is only logged, so the rejected promise does not go unhandled.
  const share = () => {
    WechatManager.shareLinkToWechat(1, shown.title, '直播分享', {
      link: liveShareLink(id, encrypted),
      thumbnail: shown.cover,
    }).catch((e: unknown) => debugLog('live share failed', e));
  };
  // Passes the values held at the moment of the tap; a wall that loads later appears when the
  // sheet is next opened.
  const openSheet = () =>
    showDetailSheet({
      title: shown.title,
      address: shown.address,
      dateTime: shown.startAt,
      liveIntro: shown.liveIntro,
      storeName: shown.storeName,
      storeId: shown.storeId,
      liveShowId: id,
      items: wall,
    });

  // The picture fills what the bar and the panel leave. With a window of 800, a bar of 80 and a
  // panel of 70 it is 650 high; in a very low window the result is held at 0 rather than going
  // negative.
  const bar = MyAppBar.preferredHeight() + Adapt._topBarHeight;
  return (
    <View style={styles.page}>
      <MyAppBar
        title={shown.title}
        action={
          <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="分享" testID="live-share">
            <Image source={LocalImageSelecter.getImage('b2_nav_icon_share')} style={styles.shareIcon} />
          </Pressable>
        }
      />
      <ScrollView>
        <MyNetworkImage
          url={shown.introImage}
          style={{ width: '100%', height: Math.max(0, height - bar - Adapt.dp(PANEL)) }}
          testID="live-intro-image"
        />
        <View style={styles.panel}>
          <TitleRow
            title={shown.title}
            icon="shang"
            label="介绍"
            onPress={openSheet}
            testID="live-open-sheet"
          />
          <PlaceAndTime address={shown.address} dateTime={shown.startAt} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  shareIcon: { width: Adapt.dp(20), height: Adapt.dp(20) },
  panel: {
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(12),
    paddingTop: Adapt.dp(10),
    minHeight: Adapt.dp(PANEL),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Adapt.dp(8),
  },
  title: { flex: 1, fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  icon: { width: Adapt.dp(22), height: Adapt.dp(22) },
});
