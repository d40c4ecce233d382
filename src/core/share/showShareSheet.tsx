/*
 * Opens a bottom sheet with two WeChat targets and carries out the one the user taps. The options
 * pass unchanged from `showShareSheet` through the sheet's content to `choose`, which branches on
 * `from`: "shopGoods" moves on to a page, and every other value becomes a link share built by
 * `linkShareOf`. Both branches close the sheet themselves through the `close` callback that
 * `openBottomSheet` hands to the content.
 */
import { Image, Pressable, View } from 'react-native';

import { LocalImageSelecter } from '../../native/localImages';
import { WechatManager } from '../../native/wechat';
import { Adapt } from '../Adapt';
import { debugLog } from '../log';
import { push } from '../navigation/navigationRef';
import { openBottomSheet } from '../ui/BottomSheet';
import { lazyStyles } from '../ui/lazyStyles';
import { MyLine } from '../ui/MyLine';
import type { ModalHandle } from '../ui/modalHost';
import { Text } from '../ui/Text';
import { linkShareOf, type ShareItem } from './shareLinks';
import { Colors } from '../colors';

/**
 * The `ShareItem` part feeds the link share. The fields added here travel only to
 * "ShareImagePage", except that `commission` also picks the timeline icon.
 */
export type ShareSheetOptions = ShareItem & {
  saleUserId?: number | string | null;
  commission?: number | null;
  price?: number | null;
  oldPrice?: number | null;
  allianceId?: number | string | null;
};

/** 1 a WeChat chat, 2 the Moments timeline */
export type ShareTarget = 1 | 2;

/**
 * `icon` is a function because the timeline picture depends on the commission; `name` is also the
 * React key, so it must stay unique within `CHOICES`.
 */
type Choice = { name: string; target: ShareTarget; icon: (withCommission: boolean) => string };

const CHOICES: Choice[] = [
  { name: '微信', target: 1, icon: () => 'share_ic_wechat' },
  { name: '朋友圈', target: 2, icon: (withCommission) => (withCommission ? 'pengyou' : 'share_ic_friend') },
];

/**
 * A new `from` value that needs its own page must branch before the link share, because
 * `linkShareOf` accepts any kind and falls back to the app's general title.
 */
function choose(options: ShareSheetOptions, target: ShareTarget, close: () => void) {
  if (options.from === 'shopGoods') {
    close();
    // Missing fields are passed as null, while a real 0 survives because `??` replaces only null
    // and undefined: a price of 0 arrives as 0.
    push('ShareImagePage', {
      commission: options.commission ?? null,
      price: options.price ?? null,
      oldPrice: options.oldPrice ?? null,
      id: options.id ?? null,
      goodsName: options.goodsName ?? null,
      saleUserId: options.saleUserId ?? null,
      allianceId: options.allianceId ?? null,
      type: target,
      thumbnail: options.thumbnail ?? null,
    });
    return;
  }
  // For a `from` outside album, story and goods the result has no link and no thumbnail, so both
  // go on as undefined.
  const share = linkShareOf(options);
  // started, not awaited: the sheet closes at once
  WechatManager.shareLinkToWechat(target, share.title, share.description, {
    link: share.link,
    thumbnail: share.thumbnail,
  }).catch((e: unknown) => debugLog('share failed', e));
  close();
}

/** The sheet's content: the two WeChat targets and "取消". */
export function MyshareSheet({ options, close }: { options: ShareSheetOptions; close: () => void }) {
  const styles = sheet();
  // A commission of 0 still counts as one: 0 shows "pengyou", null or undefined shows
  // "share_ic_friend".
  const withCommission = options.commission != null;
  return (
    <View style={styles.sheet} testID="share-sheet">
      <View style={styles.choices}>
        {CHOICES.map((c) => (
          <Pressable
            key={c.name}
            style={styles.choice}
            onPress={() => choose(options, c.target, close)}
            accessibilityRole="button"
          >
            <Image
              source={LocalImageSelecter.getImage(c.icon(withCommission))}
              style={styles.icon}
              resizeMode="contain"
              accessibilityLabel={c.icon(withCommission)}
            />
            <Text style={styles.name}>{c.name}</Text>
          </Pressable>
        ))}
      </View>
      <MyLine color={Colors.lineLight} horizontal />
      <Pressable style={styles.cancel} onPress={close} accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The share sheet of albums and products. Albums, stories and goods share an H5 link to a WeChat
 * chat or the timeline; a store product ("shopGoods") opens the share picture page instead.
 */
export function showShareSheet(options: ShareSheetOptions): ModalHandle {
  return openBottomSheet((close) => <MyshareSheet options={options} close={close} />, {
    background: Colors.white,
  });
}

/**
 * Sizes are built inside a function and fetched with `sheet()` during render, because `Adapt.init`
 * runs in `main`, after the modules have loaded.
 */
const sheet = lazyStyles(() => ({
  sheet: { backgroundColor: Colors.white },
  choices: { height: Adapt.dp(135), flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { height: Adapt.dp(50), width: Adapt.dp(50), marginBottom: Adapt.dp(12) },
  name: { fontSize: Adapt.dp(12), color: Colors.textSecondary },
  cancel: { height: Adapt.dp(40), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: Adapt.dp(14), color: Colors.textSecondary },
}));
