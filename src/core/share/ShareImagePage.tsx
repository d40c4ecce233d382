/*
 * Draws a product card with a QR code and sends a picture of it to WeChat without any press. On
 * opening, an effect loads what the QR code draws with, then waits, captures the card through a
 * ref and hands the file to the WeChat module with the chosen target. Leaving the page cancels a
 * share that has not begun to capture. Errors in loading, capturing or sharing go to the debug
 * log, and the page stays as it is.
 */
import { Component, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatReal } from '../../models/formatReal';
import { WechatManager } from '../../native/wechat';
import { debugLog } from '../log';
import type { PageProps } from '../navigation/routeTypes';
import { MyAppBar } from '../ui/MyAppBar';
import { MyImageWidget } from '../ui/MyImageWidget';
import { loadVectorArt, QrCodeView } from '../ui/QrCodeView';
import { Text } from '../ui/Text';
import { captureShareCard } from './captureShareCard';
import { shopGoodsQrText } from './shareLinks';
import { Colors } from '../colors';

/**
 * Product values may be null and the card still draws: a null name or price becomes empty text,
 * and a null former price leaves its struck text out. The ids and the commission go into the QR
 * link, not onto the card.
 */
export type ShareImagePageParams = {
  commission: number | null;
  price: number | null;
  oldPrice: number | null;
  id: number | string | null;
  goodsName: string | null;
  saleUserId: number | string | null;
  allianceId: number | string | null;
  /** 1 a WeChat chat, 2 the Moments timeline */
  type: number;
  thumbnail: string | null;
};

/**
 * Counted from the moment the QR code's loading is done, not from the opening of the page, so a
 * slow load makes the whole wait longer.
 */
const SHARE_DELAY_MS = 1000;

const QR_FAILED = '似乎出现了不可预料的问题...';

/**
 * Keeps an error thrown while the QR code is drawn from taking the whole page down: the message
 * fills the QR box, and the picture, name and prices stay. It is a class because React offers
 * getDerivedStateFromError to class components only.
 */
class QrBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * React calls this when a child throws during rendering. Nothing sets the flag back to false, so
   * the message stays as long as the boundary is mounted.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text style={styles.qrFailed}>{QR_FAILED}</Text> : this.props.children;
  }
}

/** A store product's card with the QR code of its link, captured and shared to WeChat a second after it opens. */
export function ShareImagePage({ route }: PageProps<'ShareImagePage'>) {
  const p = route.params;
  // Points at the view that is captured. It lies inside the scroll view, so the title bar is not
  // in the picture, but its own white padding of 100 above and below is. That view has collapsable
  // set to false because Android may otherwise drop it from the native tree, leaving nothing to
  // capture.
  const region = useRef<View>(null);

  useEffect(() => {
    // Set by the cleanup and read when the loading ends, as a promise can't be cancelled.
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the second starts once the QR code can draw, so the card is never captured without it
    loadVectorArt().then(
      () => {
        if (left) return;
        timer = setTimeout(() => {
          // The two steps are chained, so WeChat is called only with a finished file, and one
          // catch covers the failure of either.
          captureShareCard(region)
            .then((file) => WechatManager.shareImageToWechatFile(file, p.type))
            .catch((e: unknown) => debugLog('share picture failed', e));
        }, SHARE_DELAY_MS);
      },
      (e: unknown) => debugLog('share picture failed', e),
    );
    // a page left within the second shares nothing
    return () => {
      // Both steps are needed: the flag covers a page left while loading, when no timer exists,
      // and clearTimeout covers one left during the wait.
      left = true;
      if (timer) clearTimeout(timer);
    };
  }, [p.type]);

  return (
    <View style={styles.page}>
      <MyAppBar title="分享" />
      <ScrollView>
        <View ref={region} collapsable={false} style={styles.region} testID="share-card">
          <View style={styles.card}>
            <MyImageWidget url={p.thumbnail} style={styles.picture} />
            <View style={styles.row}>
              <View style={styles.info}>
                <Text>{p.goodsName ?? ''}</Text>
                <View style={styles.gap} />
                <View style={styles.prices}>
                  <Text style={[styles.price, styles.yuan]}>￥</Text>
                  <Text style={styles.price}>{p.price == null ? '' : formatReal(p.price)}</Text>
                  {p.oldPrice != null ? (
                    <Text style={styles.oldPrice}>{`￥${formatReal(p.oldPrice)}`}</Text>
                  ) : null}
                </View>
              </View>
              <View style={styles.qr} testID="share-qr">
                <QrBoundary>
                  <QrCodeView value={shopGoodsQrText(p)} size={65} quietZone={5} />
                </QrBoundary>
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  region: { backgroundColor: Colors.white, paddingVertical: 100 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    marginHorizontal: 25,
    overflow: 'hidden',
    boxShadow: `0px 0px 12px 2px ${Colors.shadowSoft}`,
  },
  picture: { width: '100%', aspectRatio: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 25 },
  info: { flex: 1 },
  gap: { height: 10 },
  prices: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: 20, fontWeight: 'bold', color: Colors.accent },
  yuan: { fontSize: 14 },
  oldPrice: { marginLeft: 5, fontSize: 12, color: Colors.greyMid, textDecorationLine: 'line-through' },
  qr: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  qrFailed: { fontSize: 10, textAlign: 'center' },
});
