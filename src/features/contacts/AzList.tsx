import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { MyLine } from '../../core/ui/MyLine';
import { Text } from '../../core/ui/Text';
import type { ContactModel } from '../../models/ContactModel';
import { ROW_DIVIDER, ROW_HEIGHT } from './ContactsListItem';

/** A letter header's height, in logical pixels (not scaled). */
const HEADER_HEIGHT = 40;

type LetterSection = { letter: string; data: ContactModel[] };

/** The runs of equal letters, in list order; the first entry of each run is marked. */
export function lettersOf(list: ContactModel[]): LetterSection[] {
  const sections: LetterSection[] = [];
  for (const entry of list) {
    const letter = entry.nameTag ?? '#';
    const last = sections[sections.length - 1];
    entry.isShowSuspension = last?.letter !== letter;
    if (entry.isShowSuspension) sections.push({ letter, data: [entry] });
    else last!.data.push(entry);
  }
  return sections;
}

type Slot = { length: number; offset: number };

/**
 * Where each slot of the list lies: a section is its header, its rows and an empty footer, as the
 * list counts them.
 */
export function slotsOf(counts: number[], rowHeight: number, headerHeight: number): Slot[] {
  const slots: Slot[] = [];
  let offset = 0;
  const add = (length: number) => {
    slots.push({ length, offset });
    offset += length;
  };
  for (const count of counts) {
    add(headerHeight);
    for (let i = 0; i < count; i++) add(rowHeight);
    add(0);
  }
  return slots;
}

/** The offset of each section's header. */
export function headerOffsets(counts: number[], rowHeight: number, headerHeight: number): number[] {
  const out: number[] = [];
  let offset = 0;
  for (const count of counts) {
    out.push(offset);
    offset += headerHeight + count * rowHeight;
  }
  return out;
}

/**
 * How many slots the list draws before it has measured itself: all that start within a screen's
 * height, so a list filled while its page was covered shows its first screen whole.
 */
export function firstScreenSlots(slots: Slot[], screenHeight: number): number {
  const past = slots.findIndex((s) => s.offset >= screenHeight);
  return Math.max(10, past === -1 ? slots.length : past);
}

/**
 * The section at the top of the list for a scroll offset. A header within a pixel of the top is at
 * the top: a browser scrolls by fractions of a pixel and stops short of a header it was sent to.
 */
export function sectionAt(offsets: number[], y: number): number {
  let index = 0;
  for (let i = 0; i < offsets.length && offsets[i]! <= y + 1; i++) index = i;
  return index;
}

function LetterHeader({ letter, testID }: { letter: string; testID?: string }) {
  return (
    <View style={styles.header} testID={testID}>
      <Text style={styles.headerText}>{letter}</Text>
    </View>
  );
}

// Each list given is drawn by a list of its own, from the top: a list filled while its page was
// covered keeps no window or scroll place measured for the list before it.
const listKeys = new WeakMap<ContactModel[], number>();
let nextListKey = 0;
function keyOf(list: ContactModel[]): string {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return String(key);
}

type AzListProps = {
  /** entries already lettered and ordered */
  list: ContactModel[];
  renderRow: (entry: ContactModel) => ReactElement;
  testID?: string;
};

const BAR_LETTER = 16;

/**
 * The A–Z indexed list: letter headers, a floating header for the section at the top, and a bar of
 * the letters present that scrolls to a touched letter and shows it large while touched.
 */
export function AzList(props: AzListProps) {
  return <LetteredList key={keyOf(props.list)} {...props} />;
}

function LetteredList({ list, renderRow, testID = 'az-list' }: AzListProps) {
  const sections = useMemo(() => lettersOf(list), [list]);
  const rowHeight = Adapt.dp(ROW_HEIGHT) + Adapt.dp(ROW_DIVIDER);
  const { slots, offsets } = useMemo(() => {
    const counts = sections.map((s) => s.data.length);
    return {
      slots: slotsOf(counts, rowHeight, HEADER_HEIGHT),
      offsets: headerOffsets(counts, rowHeight, HEADER_HEIGHT),
    };
  }, [sections, rowHeight]);
  const { height } = useWindowDimensions();
  const listRef = useRef<SectionList<ContactModel, LetterSection>>(null);
  const [currentTag, setCurrentTag] = useState('');
  const [scrolled, setScrolled] = useState(false);
  // the letter last touched, shown large only while a finger, mouse button or pen is down
  const [hint, setHint] = useState<string | undefined>(undefined);
  const [pressed, setPressed] = useState(false);
  const barTop = useRef(0);
  const barRef = useRef<View>(null);

  const onSusTagChanged = (tag: string) => setCurrentTag(tag);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setScrolled(y > 0);
    const tag = sections[sectionAt(offsets, y)]?.letter ?? '';
    if (tag !== currentTag) onSusTagChanged(tag);
  };

  const jumpTo = (pageY: number) => {
    const index = Math.floor((pageY - barTop.current) / Adapt.dp(BAR_LETTER));
    const section = sections[Math.max(0, Math.min(sections.length - 1, index))];
    if (!section) return;
    setHint(section.letter);
    const sectionIndex = sections.indexOf(section);
    listRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });
    onSusTagChanged(section.letter);
  };
  const touch = (e: GestureResponderEvent) => jumpTo(e.nativeEvent.pageY);
  // The bar is measured when touched: the page may have moved since its layout. The measure can
  // answer after a short tap has lifted: the list still jumps, and the hint is already gone.
  const grant = (e: GestureResponderEvent) => {
    const pageY = e.nativeEvent.pageY;
    setHint(undefined);
    setPressed(true);
    const bar = barRef.current;
    if (!bar) return;
    bar.measureInWindow((_x, y) => {
      barTop.current = y;
      jumpTo(pageY);
    });
  };
  const lift = () => setPressed(false);

  return (
    <View style={styles.frame} testID={testID}>
      <SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={(item, i) => `${item.id ?? 'x'}-${i}`}
        renderSectionHeader={({ section }) => (
          <LetterHeader letter={section.letter} testID={`az-header-${section.letter}`} />
        )}
        renderItem={({ item }) => (
          <View>
            {renderRow(item)}
            <MyLine color={Colors.line} />
          </View>
        )}
        stickySectionHeadersEnabled={false}
        initialNumToRender={firstScreenSlots(slots, height)}
        getItemLayout={(_data, index) => ({ ...(slots[index] ?? { length: 0, offset: 0 }), index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={() => undefined}
        testID={`${testID}-sections`}
      />
      {scrolled && currentTag !== '' ? (
        <View style={styles.floating} pointerEvents="none" testID="az-floating-header">
          <LetterHeader letter={currentTag} />
        </View>
      ) : null}
      {sections.length > 0 ? (
        <View style={styles.bar} pointerEvents="box-none">
          <View
            ref={barRef}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={grant}
            onResponderMove={touch}
            onResponderRelease={lift}
            onResponderTerminate={lift}
            testID="az-bar"
          >
            {sections.map((s) => (
              <Text key={s.letter} style={styles.barLetter} testID={`az-bar-${s.letter}`}>
                {s.letter}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {pressed && hint !== undefined ? (
        <View style={styles.hint} pointerEvents="none" testID="az-hint">
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingLeft: Adapt.dp(15),
    backgroundColor: Colors.headerFill,
  },
  headerText: { fontSize: Adapt.dp(14), color: Colors.textHint },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: Adapt.dp(24),
    justifyContent: 'center',
    alignItems: 'center',
  },
  barLetter: {
    height: Adapt.dp(BAR_LETTER),
    lineHeight: Adapt.dp(BAR_LETTER),
    fontSize: Adapt.dp(11),
    color: Colors.text,
  },
  hint: {
    position: 'absolute',
    top: '40%',
    alignSelf: 'center',
    width: Adapt.dp(80),
    height: Adapt.dp(80),
    borderRadius: Adapt.dp(8),
    backgroundColor: Colors.overlay55,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { fontSize: Adapt.dp(40), color: Colors.white },
});
