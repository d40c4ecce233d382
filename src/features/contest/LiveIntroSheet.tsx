/*
 * Builds the bottom sheet that introduces a live show, along with the title row and the
 * place-and-date row that the show page uses as well. The caller hands over the show's values and
 * photo groups, and the sheet host adds the function that closes it. That function travels down to
 * the button in the card's title row. Nothing is loaded here: the sheet renders just what it was
 * given on opening.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { openBottomSheet } from '../../core/ui/BottomSheet';
import { Text } from '../../core/ui/Text';
import { LocalImageSelecter } from '../../native/localImages';
import { PhotoWall } from '../album';
import type { WallGroup } from './api';
import { dateOf } from './types';

/**
 * The texts are required strings, so a caller turns missing values into '' first; the
 * introduction's fallback text relies on that.
 */
type LiveIntroCardProps = {
  title: string;
  dateTime: string;
  address: string;
  liveIntro: string;
  storeName: string;
  storeId: number | undefined;
  /** "xia": closes the sheet */
  onClose: () => void;
};

/** Where and when a show is, and its introduction. */
function LiveIntroCard({ title, dateTime, address, liveIntro, onClose }: LiveIntroCardProps) {
  // Only an exactly empty introduction gets the fallback "暂无相关介绍"; one made of blanks is shown as
  // it is.
  return (
    <View style={styles.card} testID="live-intro-card">
      <TitleRow title={title} icon="xia" label="收起" onPress={onClose} testID="live-intro-close" />
      <PlaceAndTime address={address} dateTime={dateTime} />
      <View style={styles.intro}>
        <Text style={styles.introText}>{liveIntro === '' ? '暂无相关介绍' : liveIntro}</Text>
      </View>
    </View>
  );
}

/** A show's title in bold with a picture button at the right ("shang" opens the sheet, "xia" closes it). */
export function TitleRow({
  title,
  icon,
  label,
  onPress,
  testID,
}: {
  title: string;
  /**
   * Name of a local image, looked up when the row renders.
   */
  icon: string;
  /**
   * Read out by screen readers, since the button itself is a picture without text.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The title takes the free width and is cut to one line, so a long one cannot push the button
  // off the row.
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <Image source={LocalImageSelecter.getImage(icon)} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/** The place and the date (the first ten characters of the time), half and half. */
export function PlaceAndTime({ address, dateTime }: { address: string; dateTime: string }) {
  // Both halves have the same flex share, so a long address is cut within its own half and leaves
  // the date in place. A time of "2026-12-20 10:00:00" reads "2026-12-20".
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Image source={LocalImageSelecter.getImage('i_ic_address')} style={styles.small} />
        <Text style={styles.grey} numberOfLines={1}>
          {address}
        </Text>
      </View>
      <View style={styles.half}>
        <Image source={LocalImageSelecter.getImage('i_ic_time')} style={styles.small} />
        <Text style={styles.grey} numberOfLines={1} testID="live-date">
          {dateOf(dateTime)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `onClose` is left out because the sheet receives the same function as `close` and passes it to
 * the card under the other name.
 */
type MyDetailSheetProps = Omit<LiveIntroCardProps, 'onClose'> & {
  liveShowId: number;
  items: readonly WallGroup[];
  close: () => void;
};

/** The introduction sheet: the card, "图片墙" and the show's photos by hour. */
function MyDetailSheet({ items, close, ...card }: MyDetailSheetProps) {
  // Read through a hook, so the height limit follows a rotation while the sheet is open.
  const { height } = useWindowDimensions();
  // The sheet is as high as its content up to 80% of the window, for example 640 of 800. Beyond
  // that the card, heading and photos scroll together.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.8 }]} testID="live-detail-sheet">
      <ScrollView>
        <LiveIntroCard {...card} onClose={close} />
        <View style={styles.heading}>
          <Text style={styles.headingText}>图片墙</Text>
        </View>
        <PhotoWall groups={items} />
      </ScrollView>
    </View>
  );
}

/**
 * Callers cannot pass `close`, as it exists only once the sheet host has opened the sheet. The
 * props are captured in the closure, so later changes on the calling page do not reach an open
 * sheet.
 */
export function showDetailSheet(props: Omit<MyDetailSheetProps, 'close'>) {
  openBottomSheet((close) => <MyDetailSheet {...props} close={close} />);
}

/**
 * `flexShrink` on `grey` lets the text give way to the icon beside it, so a long address is cut
 * instead of running out of its half.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.background,
    borderTopLeftRadius: Adapt.dp(10),
    borderTopRightRadius: Adapt.dp(10),
  },
  card: {
    margin: Adapt.dp(12),
    padding: Adapt.dp(12),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Adapt.dp(8),
  },
  title: { flex: 1, fontSize: Adapt.dp(16), fontWeight: '700', color: Colors.text },
  icon: { width: Adapt.dp(22), height: Adapt.dp(22) },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  small: { width: Adapt.dp(14), height: Adapt.dp(14), marginRight: Adapt.dp(4) },
  grey: { flexShrink: 1, fontSize: Adapt.dp(12), color: Colors.textHint },
  intro: {
    borderWidth: 1,
    borderColor: Colors.line,
    borderRadius: Adapt.dp(6),
    padding: Adapt.dp(10),
  },
  introText: { fontSize: Adapt.dp(13), color: Colors.text },
  heading: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(12), paddingVertical: Adapt.dp(10) },
  headingText: { fontSize: Adapt.dp(15), fontWeight: '700', color: Colors.text },
});
