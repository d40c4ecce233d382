/*
 * Draws the building blocks of the two user pages and keeps no state: texts, masks and handlers
 * come in as props, and taps go out through the callbacks. The header renders its children on its
 * own background picture, so a page can place the wallet card there. diamondCell prepares a cell
 * that WalletCard merely displays, so after a toggle the page must pass newly built cells before
 * the eye and the figure change. Test ids are derived from the picture, cell and tile names, so
 * renaming one of those also renames the handle that tests look for.
 */
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { diamondText } from './numberTexts';

// The parts the older member and normal-user pages share: header, wallet card, section title, grid.

type HeaderActions = {
  onQrCode: () => void;
  onSettings: () => void;
  onSwitch: () => void;
  onEdit: () => void;
};

type HeaderProps = HeaderActions & {
  /**
   * Undefined and an empty string both leave the plain filled circle.
   */
  avatar?: string;
  nickname?: string;
  /** the grade tag under the nickname; undefined draws none */
  tag?: string;
  /** the normal-user page sets the nickname lower and the picture row higher */
  variant: 'member' | 'normal';
  /**
   * Drawn below the avatar row after a small gap, still on the header's background.
   */
  children?: ReactNode;
};

/**
 * The name does three jobs: React key, local picture to load and end of the test id, so 'shezhi'
 * gives 'user-shezhi'. hitSlop widens the small picture's touch area by 6 on every side.
 */
const headerIcon = (name: string, label: string, onTap: () => void) => (
  <Pressable
    key={name}
    onPress={onTap}
    accessibilityRole="button"
    accessibilityLabel={label}
    testID={`user-${name}`}
    hitSlop={6}
  >
    {LocalImageSelecter.getLocalImage(name, { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
  </Pressable>
);

/** The header: avatar, nickname (and tag), the QR, settings and switch pictures, "编辑资料", the card. */
export function UserPageHeader({
  avatar,
  nickname,
  tag,
  variant,
  onQrCode,
  onSettings,
  onSwitch,
  onEdit,
  children,
}: HeaderProps) {
  // Needs a SafeAreaProvider above it in the tree; the hook throws without one.
  const insets = useSafeAreaInsets();
  // The spacer as high as the top inset sits inside the background, so the picture reaches under
  // the status bar while the content starts below it. The tag is tested against undefined, not for
  // emptiness: an empty string still draws a small empty tag.
  return (
    <ImageBackground source={LocalImageSelecter.getImage('me_bg')} resizeMode="stretch" style={styles.header}>
      <View style={{ height: insets.top }} />
      <View style={styles.row}>
        <View style={styles.side}>
          <View style={styles.avatar}>
            {avatar ? <MyNetworkImage url={avatar} style={styles.avatar} testID="user-avatar" /> : null}
          </View>
        </View>
        <View style={[styles.middle, variant === 'normal' && styles.middleLow]}>
          <Text style={styles.nickname} numberOfLines={1} testID="user-nickname">
            {nickname ?? ''}
          </Text>
          {tag !== undefined ? (
            <View style={styles.tag}>
              <Text style={styles.tagText} testID="user-grade-tag">
                {tag}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.side}>
          <View style={[styles.iconRow, variant === 'normal' && styles.iconsTall]}>
            {headerIcon('erweima11', '我的二维码', onQrCode)}
            {headerIcon('shezhi', '设置', onSettings)}
            {headerIcon('qiehuan', '切换', onSwitch)}
          </View>
          <Pressable style={styles.edit} onPress={onEdit} accessibilityRole="button" testID="user-edit">
            <Text style={styles.editText}>编辑资料</Text>
            {LocalImageSelecter.getLocalImage('b5_back_right', {
              imageFit: 'contain',
              imageWidth: Adapt.dp(10),
              imageHeight: Adapt.dp(10),
            })}
          </Pressable>
        </View>
      </View>
      <View style={styles.gap} />
      {children}
    </ImageBackground>
  );
}

type WalletCell = {
  /**
   * Serves as the React key and as part of the test ids, so the two cells of a card need different
   * ids.
   */
  id: string;
  /** with its trailing blank, as the card shows it */
  label: string;
  /**
   * The finished text. The card prints it unchanged, so any masking must already be done here.
   */
  figure: string;
  /**
   * Only picks the eye picture in the card. The figure has to be built from the same value, as
   * diamondCell does, or the eye and the text contradict each other.
   */
  masked: boolean;
  /**
   * Runs on a tap anywhere in the cell, not just on the eye.
   */
  onToggle: () => void;
};

/** The diamonds cell both pages lead with; "isHideE" is their shared mask. */
export const diamondCell = (balance: number, masked: boolean, onToggle: () => void): WalletCell => ({
  id: 'diamonds',
  label: '钻石 ',
  figure: diamondText(balance, masked),
  masked,
  onToggle,
});

/** The wallet card: two figures with their eyes and the arrow; `onCard` takes taps beside the cells. */
export function WalletCard({
  cells,
  onCard,
  onArrow,
}: {
  /**
   * Exactly two, to suit the layout: the cells and the arrow share the width 2:2:1, so a card 300
   * wide gives 120, 120 and 60.
   */
  cells: [WalletCell, WalletCell];
  /**
   * Without it the card is a plain view, and a tap beside the cells does nothing. With it, a tap
   * on a cell still goes to that cell, since the innermost pressable takes the touch.
   */
  onCard?: () => void;
  /** the arrow's own tap, in a grey circle; without it the arrow falls to the card */
  onArrow?: () => void;
}) {
  // Built once for both forms below: inside its own button when onArrow is given, otherwise as a
  // bare picture whose tap reaches the card.
  const arrow = LocalImageSelecter.getLocalImage('dianji2', {
    imageFit: 'contain',
    imageWidth: Adapt.dp(10),
    imageHeight: Adapt.dp(10),
  });
  // The same content goes into either wrapper at the end. The eye's test id names the picture
  // shown, so a masked diamonds cell has 'user-diamonds-eye-guanbi', and a test can read the mask
  // state from it.
  const content = (
    <ImageBackground source={LocalImageSelecter.getImage('beij')} resizeMode="stretch" style={styles.card}>
      {cells.map((c) => (
        <Pressable
          key={c.id}
          style={styles.cell}
          onPress={c.onToggle}
          accessibilityRole="button"
          testID={`user-${c.id}`}
        >
          <Text style={styles.cellLabel}>{c.label}</Text>
          <Text style={styles.figure} numberOfLines={1} testID={`user-${c.id}-figure`}>
            {c.figure}
          </Text>
          {LocalImageSelecter.getLocalImage(c.masked ? 'guanbi' : 'chakan', {
            imageFit: 'contain',
            imageWidth: Adapt.dp(14),
            imageHeight: Adapt.dp(14),
            testID: `user-${c.id}-eye-${c.masked ? 'guanbi' : 'chakan'}`,
          })}
        </Pressable>
      ))}
      <View style={styles.arrowCell}>
        {onArrow ? (
          <Pressable
            style={styles.arrowCircle}
            onPress={onArrow}
            accessibilityRole="button"
            testID="user-wallet-arrow"
          >
            {arrow}
          </Pressable>
        ) : (
          arrow
        )}
      </View>
    </ImageBackground>
  );
  // a card that takes no taps is no button: a disabled one would disable the buttons inside it
  return onCard ? (
    <Pressable onPress={onCard} style={styles.cardBox} accessibilityRole="button" testID="user-wallet-card">
      {content}
    </Pressable>
  ) : (
    <View style={styles.cardBox} testID="user-wallet-card">
      {content}
    </View>
  );
}

/** A section's title row. */
export function SectionTitle({ title, size }: { title: string; size: number }) {
  // The size goes to the font as it is, so a caller that wants it scaled to the screen must pass a
  // scaled number.
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { fontSize: size }]}>{title}</Text>
    </View>
  );
}

/**
 * The id must be unique within a grid, as it is both the React key and the end of the test id. The
 * picture is a local image name, and the tint is handed on as that image's colour.
 */
export type GridTile = { id: string; picture: string; label: string; tint?: string; onTap: () => void };

/** Four tiles to a row, picture over label; the whole tile takes the tap. */
export function TileGrid({ tiles, bottomInset }: { tiles: GridTile[]; bottomInset: boolean }) {
  // Rows come from wrapping at a tile width of 25%, so six tiles make a row of four and a row of
  // two that starts at the left. With bottomInset false the flush style removes the lower padding;
  // it works because the more specific paddingBottom wins over paddingVertical.
  return (
    <View style={styles.grid}>
      {tiles.map((t) => (
        <Pressable
          key={t.id}
          style={[styles.tile, !bottomInset && styles.tileFlush]}
          onPress={t.onTap}
          accessibilityRole="button"
          testID={`user-tile-${t.id}`}
        >
          {LocalImageSelecter.getLocalImage(t.picture, {
            imageFit: 'contain',
            imageWidth: Adapt.dp(36),
            imageHeight: Adapt.dp(36),
            imageColor: t.tint,
          })}
          <Text style={styles.tileLabel}>{t.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The header row is split 1:2:1 between avatar, names and actions. In the wallet card the figure
 * may shrink, so a long number is cut instead of pushing the eye out of its cell, and overflow
 * 'hidden' clips the background picture to the rounded top corners. The avatar radius is half its
 * side, 42.5 of 85, and the arrow circle's is 11 of 22; change each pair together or the circles
 * lose their shape.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: Adapt.dp(10) },
  side: { flex: 1, alignItems: 'center' },
  avatar: {
    width: Adapt.dp(85),
    height: Adapt.dp(85),
    borderRadius: Adapt.dp(42.5),
    overflow: 'hidden',
    backgroundColor: Colors.avatarFill,
  },
  middle: { flex: 2, paddingLeft: Adapt.dp(6), paddingTop: Adapt.dp(12) },
  middleLow: { paddingTop: Adapt.dp(30) },
  nickname: { fontSize: Adapt.dp(20), color: Colors.white },
  tag: {
    alignSelf: 'flex-start',
    marginTop: Adapt.dp(10),
    minHeight: Adapt.dp(18),
    paddingHorizontal: Adapt.dp(8),
    borderRadius: 15,
    backgroundColor: Colors.alert,
    justifyContent: 'center',
  },
  tagText: { fontSize: Adapt.dp(11), color: Colors.white },
  iconRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', minHeight: 20 },
  iconsTall: { height: Adapt.dp(40), alignItems: 'center' },
  edit: { flexDirection: 'row', alignItems: 'center', marginTop: Adapt.dp(10) },
  editText: { fontSize: Adapt.dp(12), color: Colors.white, marginRight: Adapt.dp(4) },
  gap: { height: Adapt.dp(10) },
  cardBox: { marginHorizontal: Adapt.dp(26) },
  card: {
    height: 65,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  cell: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellLabel: { fontSize: 16, color: Colors.white },
  figure: { fontSize: 22, color: Colors.white, marginRight: Adapt.dp(4), flexShrink: 1 },
  arrowCell: { flex: 1, alignItems: 'flex-end', paddingRight: Adapt.dp(14) },
  arrowCircle: {
    width: Adapt.dp(22),
    height: Adapt.dp(22),
    borderRadius: Adapt.dp(11),
    backgroundColor: Colors.overlay45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { padding: 16, backgroundColor: Colors.white },
  title: { fontWeight: '600', color: Colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.white },
  tile: {
    width: '25%',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
    backgroundColor: Colors.white,
  },
  tileFlush: { paddingBottom: 0 },
  tileLabel: { marginTop: 4, fontSize: 12, fontWeight: '400', color: Colors.text },
});
