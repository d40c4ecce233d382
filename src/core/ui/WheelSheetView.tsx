/*
 * Builds the list and date sheets and the shared shell that other wheel sheets open through.
 * `openWheelSheet` wraps a modal in a promise and gives the content two callbacks, one to finish
 * with a value and one to cancel. The content keeps the current choice in its own state, feeds it
 * to the `WheelColumn`s, and hands it over only when the bar's confirm button is pressed.
 * `SheetFrame` adds the slide-up motion and the bottom inset around that content.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Adapt } from '../Adapt';
import { Colors } from '../colors';
import { useSlideUp } from './BottomSheet';
import { lazyStyles } from './lazyStyles';
import { openModal } from './modalHost';
import { Text } from './Text';
import { WheelColumn } from './WheelColumn';
import type { DateSheetOptions, ListChoice, ListSheetOptions } from './WheelSheet';
import {
  clampDay,
  dateColumns,
  formatParts,
  pad2,
  parseDateText,
  partsOf,
  type DayParts,
} from './WheelSheetDates';

/**
 * Design sizes, scaled through `Adapt.dp` where used. Three visible rows of 60 take 180, which
 * fits the wheel area of 200.
 */
const BAR = 50;
const WHEELS = 200;
const ROW = 60;
const ROW_TEXT = 22;

/** The sheet's own sizes, for the columns it holds. */
export const wheelRow = () => ({ itemHeight: Adapt.dp(ROW), textSize: Adapt.dp(ROW_TEXT) });

/**
 * The slide distance is the sheet's full height: bar and wheels, 250 before scaling, plus the
 * bottom inset, which is added unscaled. Content of another height would no longer match it.
 */
function SheetFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offset = useSlideUp(Adapt.dp(BAR + WHEELS) + insets.bottom);
  const styles = sheetStyles();
  return (
    <Animated.View
      style={[styles.frame, { paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
      testID="wheel-sheet"
    >
      {children}
    </Animated.View>
  );
}

type BarProps = { title?: string; confirmText?: string; onCancel: () => void; onConfirm: () => void };

/**
 * The default applies only to an undefined `confirmText`; an empty string is shown as given.
 */
function WheelBar({ title, confirmText = '确定', onCancel, onConfirm }: BarProps) {
  const styles = sheetStyles();
  return (
    <View style={styles.bar}>
      <Pressable onPress={onCancel} accessibilityRole="button" hitSlop={8} testID="wheel-cancel">
        <Text style={styles.cancel}>取消</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Pressable onPress={onConfirm} accessibilityRole="button" hitSlop={8} testID="wheel-confirm">
        <Text style={styles.confirm}>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

/** A bar over the wheel area: the frame every wheel sheet shares. */
export function WheelSheetBody({
  title,
  confirmText,
  onCancel,
  onConfirm,
  children,
}: BarProps & { children: ReactNode }) {
  // The bar and the wheel area are stacked by the frame around them; the columns passed as
  // children sit side by side in the second.
  const styles = sheetStyles();
  return (
    <>
      <WheelBar title={title} confirmText={confirmText} onCancel={onCancel} onConfirm={onConfirm} />
      <View style={styles.wheels}>{children}</View>
    </>
  );
}

/**
 * Opens a wheel sheet; resolves with what its "确定" hands over, or undefined when it closes any other
 * way ("取消", a tap above it, the back key, the page leaving).
 */
export function openWheelSheet<T>(render: (done: (value: T) => void, cancel: () => void) => ReactNode) {
  // Both ways out meet in `onClosed`. Confirming stores the value before calling `close`, so it is
  // there when the promise resolves; cancelling is `close` itself and leaves `result` undefined.
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    openModal({
      kind: 'sheet',
      placement: 'bottom',
      barrierDismissible: true,
      backDismissible: true,
      onClosed: () => resolve(result),
      render: (close) => (
        <SheetFrame>
          {render((value) => {
            result = value;
            close();
          }, close)}
        </SheetFrame>
      ),
    });
  });
}

function ListSheet({
  items,
  options,
  done,
  cancel,
}: {
  items: readonly string[];
  options: ListSheetOptions;
  done: (c: ListChoice) => void;
  cancel: () => void;
}) {
  const start = options.initialIndex ?? 0;
  // A start outside the list falls back to the first row: for three items, both -1 and 3 give 0.
  // It is read on mount only, so later option changes do not move the wheel.
  const [index, setIndex] = useState(start >= 0 && start < items.length ? start : 0);
  return (
    <WheelSheetBody
      title={options.title}
      confirmText={options.confirmText}
      onCancel={cancel}
      onConfirm={() => done({ index, text: items[index] ?? '' })}
    >
      <WheelColumn items={items} index={index} onChange={setIndex} {...wheelRow()} testID="wheel-list" />
    </WheelSheetBody>
  );
}

export function openListSheet(items: readonly string[], options: ListSheetOptions) {
  return openWheelSheet<ListChoice>((done, cancel) => (
    <ListSheet items={items} options={options} done={done} cancel={cancel} />
  ));
}

/**
 * Both ends are included, so the default year wheel has 201 rows.
 */
const EARLIEST: DayParts = { year: 1900, month: 1, day: 1 };
const LATEST: DayParts = { year: 2100, month: 12, day: 31 };

/**
 * An unreadable text gives undefined and an invalid `Date` has a NaN time; both end at today, as
 * null does.
 */
function startDay(initial: DateSheetOptions['initial']): DayParts {
  const date = typeof initial === 'string' ? parseDateText(initial) : initial;
  return partsOf(date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date());
}

/**
 * `shown` is the single state, and the rows of all three wheels are derived from it. It must
 * always lie inside the bounds, or `indexOf` would find no row for it.
 */
function DateSheet({
  options,
  done,
  cancel,
}: {
  options: DateSheetOptions;
  done: (text: string) => void;
  cancel: () => void;
}) {
  // Only the calendar day of a bound counts; its time of day is dropped.
  const min = options.minDate ? partsOf(options.minDate) : EARLIEST;
  const max = options.maxDate ? partsOf(options.maxDate) : LATEST;
  // A start outside the bounds is moved in: with a `minDate` of 2000-03-10, 1995-06-18 opens at
  // 2000-06-18.
  const [shown, setShown] = useState(() => clampDay(startDay(options.initial), min, max));
  // Rows start at the bound, so a position must be translated through these arrays: with that
  // `minDate`, month row 0 in 2000 is March.
  const { years, months, days } = dateColumns(shown, min, max);
  // Works from the latest state, so turning one wheel keeps what another has just set. A limited
  // day is not remembered: 31 January turned to February 2024 is the 29th, and turning on to March
  // leaves it at 29.
  const change = (next: Partial<DayParts>) => setShown((s) => clampDay({ ...s, ...next }, min, max));
  const row = wheelRow();
  return (
    <WheelSheetBody title={options.title} onCancel={cancel} onConfirm={() => done(formatParts(shown))}>
      <WheelColumn
        items={years.map(String)}
        index={years.indexOf(shown.year)}
        onChange={(i) => change({ year: years[i] })}
        {...row}
        testID="wheel-year"
      />
      <WheelColumn
        items={months.map(pad2)}
        index={months.indexOf(shown.month)}
        onChange={(i) => change({ month: months[i] })}
        {...row}
        testID="wheel-month"
      />
      <WheelColumn
        items={days.map(pad2)}
        index={days.indexOf(shown.day)}
        onChange={(i) => change({ day: days[i] })}
        {...row}
        testID="wheel-day"
      />
    </WheelSheetBody>
  );
}

export function openDateSheet(options: DateSheetOptions) {
  return openWheelSheet<string>((done, cancel) => (
    <DateSheet options={options} done={done} cancel={cancel} />
  ));
}

/**
 * The heights of `bar` and `wheels` come from the same constants `SheetFrame` adds up for its
 * slide, so change them there and not here.
 */
const sheetStyles = lazyStyles(() => ({
  frame: { width: '100%' as const, backgroundColor: Colors.white },
  bar: {
    height: Adapt.dp(BAR),
    paddingHorizontal: Adapt.dp(15),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    borderBottomWidth: 1,
    borderBottomColor: Colors.line,
  },
  cancel: { fontSize: Adapt.dp(16), color: Colors.textHint },
  confirm: { fontSize: Adapt.dp(16), color: Colors.text },
  title: { flex: 1, textAlign: 'center' as const, fontSize: Adapt.dp(16), color: Colors.text },
  wheels: {
    height: Adapt.dp(WHEELS),
    flexDirection: 'row' as const,
    alignItems: 'stretch' as const,
    backgroundColor: Colors.white,
  },
}));
