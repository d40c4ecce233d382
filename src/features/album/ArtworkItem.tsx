/*
 * Shows one template or album as a grid card and decides what a tap on it means. The kind number
 * selects both the layout and the destination: the editor for templates, the detail page for the
 * two album kinds. A tap passes through fixed gates, first the guest check, then selection mode,
 * and only then opening. The selection mark is local state seeded from the opener's prop, so the
 * card responds at once while the opener can still overrule it.
 */
import { useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { showLoginToast } from '../../core/ui/loginPrompt';
import { greyShadow } from '../../core/ui/MyShadowStyles';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { useEditorHandOff } from './useEditorHandOff';

export type ArtworkItemProps = {
  /** 0 an album, 1 an album in buy mode ("选择"), 2 a template; 0 when not given */
  type?: number | null;
  /** the template id (kind 2) or the album id */
  id: number;
  /** the album's name (kinds 0 and 1) */
  title?: string | null;
  /** the number of pictures */
  count?: number | null;
  /**
   * Handed to the image component as it is; this card doesn't complete the path.
   */
  cover?: string | null;
  /** given: the "公开" / "私密" badge */
  isPublic?: boolean | null;
  /** given: selection mode, with the card's state (the card flips it on a tap) */
  isSelected?: boolean | null;
  /**
   * Called with the id when an unmarked card is tapped in selection mode, and its counterpart
   * below when a marked one is. Without them the mark still flips, but the opener isn't told.
   */
  select?: (id: number) => void;
  remove?: (id: number) => void;
  /** the template's price */
  price?: number | null;
  /** the template has been bought */
  isBuy?: boolean | null;
  /** the opening list's address on `AlbumListBus`, handed to the album detail page the card opens */
  listAddress?: string | null;
  /** kind 1's "选择": buy mode or the contest confirmation, as the opener wires it */
  onChoose?: () => void;
  /**
   * Replaces the default id, which is artwork-item-12 for card 12.
   */
  testID?: string;
};

/** The price badge of a template card. */
export function priceBadgeText(isBuy: boolean | null | undefined, price: number | null | undefined): string {
  // A purchase comes before the price, so a bought template priced 9.9 shows no amount. Only a
  // strict true counts; null and undefined go on to the price.
  if (isBuy === true) return '已购买';
  // Null, undefined and 0 all fall through to the free label, while 9.9 is printed as it stands,
  // without rounding.
  if (price != null && price !== 0) return `￥ ${price}`;
  return '免费';
}

/**
 * What counts is that the key is present, not its value: even a stored false would make the user a
 * guest.
 */
const isGuest = () => LocalStorage.get(LocalStorage.ISTOURE) !== undefined;

/** The card of one template or album in the two-column grids of album making. */
export function ArtworkItem(props: ArtworkItemProps) {
  const { id, title, count, cover, isPublic, price, isBuy, listAddress, onChoose, testID } = props;
  const type = props.type ?? 0;
  // Called for every kind because hooks must run in the same order on each render; only templates
  // use its open method.
  const handOff = useEditorHandOff({ card: { type, id }, listAddress });

  // the card keeps its own mark once tapped; a new mark from the opener (select all) wins
  const [selected, setSelected] = useState(props.isSelected);
  // Remembers the last prop value in order to tell a new mark from the opener apart from a plain
  // render. If the prop stays false and the user has tapped the card on, renders with false leave
  // it on; a change of the prop to true and later back to false clears it.
  const [givenSelected, setGivenSelected] = useState(props.isSelected);
  // State is set during the render, so React renders again before any old mark is shown. The
  // remembered value has to be updated too, or the condition would stay true and the render would
  // loop.
  if (givenSelected !== props.isSelected) {
    setGivenSelected(props.isSelected);
    setSelected(props.isSelected);
  }
  // False still means selection mode, with an empty checkbox; only null or undefined turns the
  // mode off.
  const selectionMode = selected !== undefined && selected !== null;

  // The order matters: a guest gets the prompt even in selection mode, and a card being selected
  // never opens anything.
  const onTap = () => {
    if (isGuest()) {
      void showLoginToast();
      return;
    }
    if (selectionMode) {
      // Reads the mark as it was before this tap, so a marked card reports its removal and an
      // unmarked one its selection.
      if (selected === true) props.remove?.(id);
      else props.select?.(id);
      setSelected(selected !== true);
      return;
    }
    // The address is left out when it is null or undefined, so the detail page receives no such
    // key at all.
    const detail = { id, isOwner: false, ...(listAddress != null ? { listAddress } : {}) };
    // Any other kind number matches no branch, and the tap does nothing.
    if (type === 0) push('ArtWorkDetailPage', detail);
    else if (type === 1) push('ArtWorkDetailPage', { ...detail, origin: '预览' });
    else if (type === 2) void handOff.open({ templateId: id });
  };

  // Templates show the price badge and no title row; every other kind shows the title row and no
  // price.
  const isTemplate = type === 2;
  // The choose button is a press target of its own inside the card, so pressing it runs the
  // opener's action and not the card's tap. The count badge is always drawn, with 0 for a missing
  // count, while the visibility badge needs a value that isn't null.
  return (
    <Pressable
      style={[styles.card, greyShadow()]}
      onPress={onTap}
      accessibilityRole="button"
      testID={testID ?? `artwork-item-${id}`}
    >
      <View style={styles.coverBox}>
        <MyNetworkImage url={cover} style={styles.cover} />
        <ImageBackground
          source={LocalImageSelecter.getImage('b1_ic_mould')}
          style={styles.countBadge}
          resizeMode="stretch"
          testID="artwork-count"
        >
          <Text style={styles.badgeText}>{String(count ?? 0)}</Text>
        </ImageBackground>
        {isTemplate ? (
          <View style={styles.priceBadge}>
            <Text style={styles.badgeText}>{priceBadgeText(isBuy, price)}</Text>
          </View>
        ) : null}
        {isPublic != null ? (
          <View style={[styles.visibility, isPublic ? styles.public : styles.private]}>
            <Text style={styles.badgeText}>{isPublic ? '公开' : '私密'}</Text>
          </View>
        ) : null}
        {selectionMode ? (
          <Image
            source={LocalImageSelecter.getImage(selected === true ? 'b3_checkbox_s' : 'b4_photo_checkbox_n')}
            style={styles.check}
            testID={selected === true ? 'artwork-check-on' : 'artwork-check-off'}
          />
        ) : null}
      </View>
      {isTemplate ? null : (
        <View style={[styles.titleRow, type === 1 ? styles.titleRowBuy : styles.titleRowPlain]}>
          <Text style={styles.title} numberOfLines={1}>
            {title ?? ''}
          </Text>
          {type === 1 ? (
            <Pressable style={styles.choose} onPress={onChoose} accessibilityRole="button">
              <Text style={styles.chooseText}>选择</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The cover's height follows from its width, so a card 150 wide has a cover 200 high, and the
 * cards of a row line up whatever the picture's shape. The visibility badge is 28 from the bottom
 * to clear the price badge, which starts at 6 on the same side. The title may shrink, so a long
 * name is cut short before it pushes the choose button out.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: Adapt.dp(5),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(6),
    overflow: 'hidden',
  },
  coverBox: { width: '100%', aspectRatio: 3 / 4 },
  cover: { width: '100%', height: '100%' },
  countBadge: {
    position: 'absolute',
    left: Adapt.dp(6),
    bottom: Adapt.dp(6),
    minWidth: Adapt.dp(36),
    height: Adapt.dp(18),
    paddingLeft: Adapt.dp(16),
    paddingRight: Adapt.dp(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: Adapt.dp(11) },
  priceBadge: {
    position: 'absolute',
    right: Adapt.dp(6),
    bottom: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(7),
    paddingVertical: Adapt.dp(2),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.overlay45,
  },
  visibility: {
    position: 'absolute',
    right: Adapt.dp(6),
    bottom: Adapt.dp(28),
    paddingHorizontal: Adapt.dp(6),
    paddingVertical: Adapt.dp(1),
    borderRadius: Adapt.dp(3),
  },
  public: { backgroundColor: Colors.brandRed },
  private: { backgroundColor: Colors.amber },
  check: {
    position: 'absolute',
    top: Adapt.dp(6),
    right: Adapt.dp(6),
    width: Adapt.dp(20),
    height: Adapt.dp(20),
  },
  titleRow: {
    height: Adapt.dp(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(8),
  },
  titleRowBuy: { justifyContent: 'space-between' },
  titleRowPlain: { justifyContent: 'center' },
  title: { flexShrink: 1, fontSize: Adapt.dp(13), fontWeight: '700', color: Colors.text },
  choose: {
    marginLeft: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(3),
    borderRadius: Adapt.dp(12),
    backgroundColor: Colors.brandRed,
  },
  chooseText: { color: Colors.white, fontSize: Adapt.dp(12) },
});
