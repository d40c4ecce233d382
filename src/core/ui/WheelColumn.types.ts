/** One column of a wheel sheet: a wheel on phones, a `<select>` in the browser. */
export type WheelColumnProps = {
  items: readonly string[];
  /** the position shown as chosen */
  index: number;
  onChange: (index: number) => void;
  /** the row height and the row text size, scaled */
  itemHeight: number;
  textSize: number;
  testID?: string;
  accessibilityLabel?: string;
};
