/*
 * Shows the poster picture of one kind with a QR code of the user's invitation link on top, and
 * shares the two as a single image. On mount the effect asks for the poster's address and puts it
 * in state, while the link is built locally during render, so the code does not wait for the
 * request. A tap on the share text captures the view behind the region ref and passes the
 * resulting file to WeChat. A code that cannot be drawn is replaced by a text inside its own
 * boundary, which leaves the rest of the page usable.
 */
import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { h5Link } from '../../core/share';
import { captureShareCard } from '../../core/share/captureShareCard';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { QrCodeView } from '../../core/ui/QrCodeView';
import { Text } from '../../core/ui/Text';
import { WechatManager } from '../../native/wechat';
import { findPoster } from './api';

const QR_FAILED = '似乎出现了不可预料的问题...';

/** The invitation link laid over the poster, with the invite code as the settings hold it now. */
const posterLink = () =>
  h5Link('userLogin', [
    ['invateNum', LocalStorage.inviteCode],
    ['shareType', 'poster'],
  ]);

/** A text the QR drawing cannot encode shows the failure text in its place. */
class QrBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false: after one failure the text stays until the boundary is
   * mounted again, even if the link becomes shorter.
   */
  state = { failed: false };
  /**
   * React calls this when a child throws while rendering. Without the state change the error would
   * go on upwards and take the whole page down.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    debugLog('poster code not drawn', error);
  }
  render() {
    return this.state.failed ? (
      <Text style={styles.qrFailed} testID="poster-qr-failed">
        {QR_FAILED}
      </Text>
    ) : (
      this.props.children
    );
  }
}

/** The user's promotion poster with the invitation code over it, shared as one picture to a WeChat chat. */
export function SharePosterPage({ route }: PageProps<'SharePosterPage'>) {
  const { type } = route.params;
  // Stays empty until the reply arrives, and also when the request fails.
  const [poster, setPoster] = useState('');
  // Marks what gets captured: the picture and the code, not the caption or the button. The view's
  // collapsable={false} keeps Android from flattening it away, which would leave nothing to
  // capture.
  const region = useRef<View>(null);
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();

  useEffect(() => {
    void findPoster(type).then((address) => {
      // undefined means a failed request and keeps the present picture; the mount check drops a
      // reply that comes after the user has left.
      if (address !== undefined && isMounted()) setPoster(address);
    });
  }, [type, isMounted]);

  // not awaited; a failure only reaches the debug log
  const share = () => {
    // The ref itself is passed, not its current node. Each tap starts a capture of its own, so the
    // image holds whatever the region shows at that time.
    captureShareCard(region)
      .then((file) => void WechatManager.shareImageToWechatFile(file, 1))
      .catch((e: unknown) => debugLog('poster share failed', e));
  };

  // The link is rebuilt on each render, and nothing here subscribes to the invite code, so a
  // changed code appears only with the next render. The window width comes from a hook, so the
  // code's left offset follows a rotation or resize.
  return (
    <View style={styles.page}>
      <MyAppBar title="我的海报" withLine />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, greyShadow()]}>
          <View ref={region} collapsable={false} style={styles.region} testID="poster-region">
            <MyNetworkImage url={poster} fill style={styles.poster} testID="poster-picture" />
            <View style={[styles.qr, { left: width / 2 - Adapt.dp(60) }]} testID="poster-qr">
              <QrBoundary>
                <QrCodeView value={posterLink()} size={Adapt.dp(80) - 10} />
              </QrBoundary>
            </View>
          </View>
          <Text style={styles.caption}>扫一扫上面的二维码图案,制作精美电子相册</Text>
          <Pressable onPress={share} accessibilityRole="button" testID="poster-share">
            <Text style={styles.share}>分享至微信</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The qr box is positioned inside the region, 20 above its bottom edge. Its padding of 5 on both
 * sides is why the code is drawn at dp(80) - 10: change the side or the padding and that size must
 * change too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingVertical: Adapt.dp(15) },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: Adapt.dp(15),
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingBottom: Adapt.dp(15),
  },
  region: { alignSelf: 'stretch', height: Adapt.dp(460) },
  poster: { width: '100%', height: Adapt.dp(460), borderRadius: 5 },
  qr: {
    position: 'absolute',
    bottom: 20,
    width: Adapt.dp(80),
    height: Adapt.dp(80),
    padding: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrFailed: { fontSize: Adapt.dp(9), color: Colors.textSecondary, textAlign: 'center' },
  caption: { marginTop: Adapt.dp(15), fontSize: Adapt.dp(13), color: Colors.textHint },
  share: { marginTop: Adapt.dp(12), fontSize: Adapt.dp(15), fontWeight: 'bold', color: Colors.text },
});
