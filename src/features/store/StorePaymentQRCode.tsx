/*
 * Shows three buttons, each opening a dialog with one code picture that can be shared to WeChat.
 * The caller supplies the codes as a list, and a button finds its own by a fixed position that
 * differs from its place on screen. A tap turns the code into a full address, and the dialog uses
 * that address for both the picture and the share. The page at the end adds a title bar and puts
 * its route parameters into the order the panel expects.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import type { PageProps } from '../../core/navigation/routeTypes';
import { fullPictureAddress } from '../../core/pictureAddress';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { openModal } from '../../core/ui/modalHost';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { WechatManager } from '../../native/wechat';
import { saveQrCodeFile } from './qrCodeFile';

/**
 * The array order is the order on screen, while index is the position in codes. The first button
 * is Alipay and reads codes[1]; the second is WeChat and reads codes[0]. The index also forms the
 * React key and the test id, so it has to stay unique. Moving an entry is harmless, but changing
 * its index makes it open another code.
 */
const BUTTONS = [
  { picture: 'zhifubao', text: '支付宝支付二维码', color: Colors.alipay, index: 1 },
  { picture: 'weixin', text: '微信支付二维码', color: Colors.wechat, index: 0 },
  { picture: 'kefuzixun', text: '扫一扫添加客服微信', color: Colors.storeAccent, index: 2 },
] as const;

/** Sends the code picture to a WeChat chat; a picture that cannot be saved ends it quietly. */
async function toShare(address: string): Promise<void> {
  // Saving and sharing are both inside the try, so a failure in either ends here. The dialog's
  // button can therefore discard the promise without leaving an unhandled rejection.
  try {
    // The inner await comes first because WeChat is given the saved file, not the web address. If
    // saving fails, WeChat isn't called.
    await WechatManager.shareImageToWechatFile(await saveQrCodeFile(address), 1);
  } catch (e) {
    debugLog('payment code share failed', e);
  }
}

/**
 * The dialog keeps the address it was opened with, so the picture shown and the picture shared are
 * the same. Sharing doesn't close it, so the code stays visible and can be shared again.
 */
function showQRCodeDetails(address: string) {
  openModal({
    kind: 'alert',
    render: () => (
      <View style={styles.dialog} testID="payment-code-dialog">
        <View style={styles.box}>
          <MyNetworkImage url={address} fill width={Adapt.dp(260)} height={Adapt.dp(260)} />
        </View>
        <Pressable
          style={styles.share}
          onPress={() => void toShare(address)}
          accessibilityRole="button"
          testID="payment-code-share"
        >
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      </View>
    ),
  });
}

/** A store's three code pictures: its WeChat and Alipay payment codes and its service's WeChat. */
export function StorePaymentQRCode({ codes }: { codes: readonly (string | null | undefined)[] }) {
  // A missing or null code becomes an empty string before the address is built, so its button is
  // still drawn and still opens the dialog.
  return (
    <View style={styles.panel} testID="payment-codes">
      <Text style={styles.title}>付款请扫描二维码</Text>
      {BUTTONS.map((b) => (
        <Pressable
          key={b.index}
          style={[styles.button, { borderColor: b.color }]}
          onPress={() => showQRCodeDetails(fullPictureAddress(codes[b.index] ?? ''))}
          accessibilityRole="button"
          testID={`payment-code-${b.index}`}
        >
          <Image source={LocalImageSelecter.getImage(b.picture)} style={styles.icon} />
          <Text style={[styles.buttonText, { color: b.color }]}>{`\t\t\t${b.text}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The payment codes as a page of their own; no store page shows the panel. */
export function StorePaymentQRCodePage({ route }: PageProps<'StorePaymentQRCode'>) {
  const p = route.params;
  // The order of this list is what ties a parameter to its button: WeChat at 0, Alipay at 1,
  // assistant at 2. Swapping two entries would open the wrong payment code under a correct label.
  return (
    <View style={styles.page}>
      <MyAppBar title="付款码" />
      <StorePaymentQRCode codes={[p.wechatCode, p.alipayCode, p.assistantCode]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  panel: { backgroundColor: Colors.ground, padding: Adapt.dp(15) },
  title: { fontWeight: '700', fontSize: Adapt.dp(16), color: Colors.text, marginBottom: Adapt.dp(10) },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: Adapt.dp(48),
    borderWidth: 1,
    borderRadius: Adapt.dp(6),
    marginTop: Adapt.dp(12),
    backgroundColor: Colors.white,
  },
  icon: { width: Adapt.dp(24), height: Adapt.dp(24) },
  buttonText: { fontWeight: '200', fontSize: Adapt.dp(15) },
  dialog: { alignItems: 'center' },
  box: { backgroundColor: Colors.white, padding: Adapt.dp(10), borderRadius: Adapt.dp(8) },
  share: {
    marginTop: Adapt.dp(14),
    paddingHorizontal: Adapt.dp(40),
    paddingVertical: Adapt.dp(10),
    borderRadius: Adapt.dp(6),
    backgroundColor: Colors.storeAccent,
  },
  shareText: { color: Colors.white, fontSize: Adapt.dp(15) },
});
