/*
 * Opens a bottom sheet that offers two WeChat targets and a cancel button. A tap on a target
 * passes its number to the share helper, which builds the link from the record, starts the native
 * share and closes the sheet. The caller gets back the handle from openBottomSheet, not the
 * outcome of the share.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { debugLog } from '../../../core/log';
import { openBottomSheet } from '../../../core/ui/BottomSheet';
import { MyLine } from '../../../core/ui/MyLine';
import type { ModalHandle } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { LocalImageSelecter } from '../../../native/localImages';
import { WechatManager } from '../../../native/wechat';
import type { GoodsRecord } from '../types';
import { goodsShareLink } from './goodsRules';

/**
 * The const assertion keeps the targets as the literals 1 and 2, which the share helper's
 * parameter type requires; plain numbers would not compile.
 */
const OPTIONS = [
  { name: '微信', icon: 'share_ic_wechat', target: 1 },
  { name: '朋友圈', icon: 'pengyou', target: 2 },
] as const;

/** The goods share sheet: a WeChat chat or the timeline, with the goods' own link. */
export function showGoodsShareSheet(record: GoodsRecord): ModalHandle {
  // The record is the one given when the sheet was opened, and a missing name goes out as an empty
  // title. A rejected share ends in the debug log, so the user sees no message for it.
  const share = (target: 1 | 2, close: () => void) => {
    // started, not awaited: the sheet closes at once
    WechatManager.shareLinkToWechat(target, record.name ?? '', '商品分享', {
      link: goodsShareLink(record),
      thumbnail: record.thumbnail,
    }).catch((e: unknown) => debugLog('goods share failed', e));
    // Runs right after the share has been started, so the sheet goes away whether the share later
    // succeeds or fails.
    close();
  };
  // openBottomSheet supplies the close function, which both the option buttons and the cancel
  // button use.
  return openBottomSheet((close) => (
    <View style={styles.panel} testID="goods-share-sheet">
      <View style={styles.options}>
        {OPTIONS.map((o) => (
          <Pressable
            key={o.name}
            style={styles.option}
            onPress={() => share(o.target, close)}
            accessibilityRole="button"
          >
            <Image source={LocalImageSelecter.getImage(o.icon)} style={styles.icon} />
            <Text style={styles.optionText}>{o.name}</Text>
          </Pressable>
        ))}
      </View>
      <MyLine />
      <Pressable style={styles.cancel} onPress={close} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white },
  options: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: Adapt.dp(20) },
  option: { alignItems: 'center' },
  icon: { width: Adapt.dp(45), height: Adapt.dp(45) },
  optionText: { marginTop: Adapt.dp(8), fontSize: Adapt.dp(13), color: Colors.black },
  cancel: { height: Adapt.dp(50), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Adapt.dp(15), color: Colors.black },
});
