import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { WechatManager } from '../../native/wechat';
import { findParentStore } from '../api';
import { Colors } from '../colors';
import { debugLog } from '../log';
import { useIsMounted } from '../navigation/usePageLife';
import { shopShareLink } from '../share/shareLinks';
import type { AppWebViewController } from './AppWebView.types';
import { closeComelySheet, showComelySheet } from './ComelySheet';

type FoldableOptionsProps = {
  /** the web view's controller; absent until the web view exists */
  controller?: AppWebViewController | null;
  /** the controller can be used */
  ready: boolean;
};

const DURATION_MS = 300;
const W = 150;
const H = 120;
// a small button: 45 plus its margin of 2 on every side
const ITEM = 49;
const MAIN = 50;
const SHARE_LEFT = 50;
const MAX_INSET = 26;

type Store = { id: number; cover: string; name: string };

type IconName = ComponentProps<typeof Ionicons>['name'];

function SmallButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.item} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Ionicons name={icon} size={18} color={Colors.black} />
    </Pressable>
  );
}

/**
 * The folding menu over the store's web page: the main button unfolds "返回" (back inside the web
 * page) and "分享" (the parent store to WeChat).
 */
export function FoldableOptions({ controller, ready }: FoldableOptionsProps) {
  const [t] = useState(() => new Animated.Value(0));
  const at = useRef(0);
  const [moving, setMoving] = useState(false);
  const [open, setOpen] = useState(false);
  const store = useRef<Store>({ id: 0, cover: '', name: '' });
  const isMounted = useIsMounted();

  useEffect(() => {
    const id = t.addListener(({ value }) => {
      at.current = value;
    });
    return () => t.removeListener(id);
  }, [t]);

  useEffect(() => {
    void findParentStore().then((info) => {
      if (info && isMounted())
        store.current = { id: info.id ?? 0, cover: info.cover ?? '', name: info.name ?? '' };
    });
  }, [isMounted]);

  const run = (to: 0 | 1) => {
    setMoving(true);
    setOpen(true);
    Animated.timing(t, {
      toValue: to,
      // the rest of the way at the same speed
      duration: DURATION_MS * Math.abs(to - at.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      at.current = to;
      setMoving(false);
      setOpen(to === 1);
    });
  };

  // Only the fully unfolded menu folds; any other tap heads for unfolded from where it is, so a
  // tap while it unfolds changes nothing and a tap while it folds turns it round.
  const onMain = () => run(!moving && at.current === 1 ? 0 : 1);

  const goBack = async () => {
    if (ready && controller && (await controller.canGoBack())) controller.goBack();
  };

  const wxShare = (scene: 1 | 2) => {
    const s = store.current;
    WechatManager.shareLinkToWechat(scene, s.name, '店铺分享', {
      link: shopShareLink(s.id),
      thumbnail: s.cover,
    }).catch((e: unknown) => debugLog('store share failed', e));
    closeComelySheet();
  };

  const onItem = (value: '返回' | '分享') => {
    if (value === '返回') void goBack();
    else showComelySheet(['微信群聊', '朋友圈'], [() => wxShare(1), () => wxShare(2)]);
    run(0);
  };

  const inset = t.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_INSET] });
  // bottom right to top right
  const backTop = t.interpolate({ inputRange: [0, 1], outputRange: [H - ITEM, 0] });
  // bottom right to top left, inside the share button's inset area
  const shareLeft = t.interpolate({ inputRange: [0, 1], outputRange: [W - ITEM, SHARE_LEFT] });
  const shareTop = Animated.add(
    inset,
    Animated.multiply(
      t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      Animated.subtract(H - ITEM, inset),
    ),
  );
  const folded = !open && !moving;

  return (
    <View style={styles.box} testID="foldable-options">
      <Animated.View
        style={[styles.layer, { left: W - ITEM, top: backTop }]}
        pointerEvents={folded ? 'none' : 'auto'}
      >
        <SmallButton icon="chevron-back" label="返回" onPress={() => onItem('返回')} />
      </Animated.View>
      <Animated.View
        style={[styles.layer, { left: shareLeft, top: shareTop }]}
        pointerEvents={folded ? 'none' : 'auto'}
      >
        <SmallButton icon="share-social-outline" label="分享" onPress={() => onItem('分享')} />
      </Animated.View>
      <Animated.View
        style={[
          styles.main,
          // the browser draws a fixed shadow; the phones let it grow as the menu opens
          Platform.OS === 'web' ? styles.webShadow : [styles.nativeShadow, { shadowRadius: inset }],
        ]}
      >
        <Pressable
          style={styles.mainPress}
          onPress={onMain}
          accessibilityRole="button"
          accessibilityLabel={folded ? '展开' : '收起'}
          testID="foldable-main"
        >
          <Ionicons name={folded ? 'menu' : 'close'} size={20} color={Colors.black} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: W, height: H, marginRight: 2 },
  layer: { position: 'absolute', width: ITEM, height: ITEM },
  item: {
    width: 45,
    height: 45,
    margin: 2,
    borderRadius: 30,
    backgroundColor: Colors.white,
    borderWidth: 0.3,
    borderColor: Colors.overlay35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: MAIN,
    height: MAIN,
    borderRadius: 30,
    backgroundColor: Colors.white,
  },
  nativeShadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.435,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  mainPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  webShadow: { boxShadow: `0px 0px 13px 0px ${Colors.menuShadow}` },
});
