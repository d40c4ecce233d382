import { act, fireEvent, screen } from '@testing-library/react-native';

// Jest has no scroll physics: a wheel is turned by the value its picker reports when it settles.
const wheel = (testID: string) =>
  screen.UNSAFE_getAllByProps({ testID }).find((e) => typeof e.props.onValueChanged === 'function')!;

const rows = (testID: string): string[] => wheel(testID).props.data.map((d: { label: string }) => d.label);

/** Turns a wheel of the open sheet to the row with this text. */
export function turnTo(testID: string, text: string): void {
  const index = rows(testID).indexOf(text);
  if (index < 0) throw new Error(`no row ${text} on ${testID}`);
  act(() => wheel(testID).props.onValueChanged({ item: { value: index } }));
}

/** The text of the row a wheel shows as chosen. */
export const chosenOn = (testID: string): string => rows(testID)[wheel(testID).props.value];

/** Picks a region in the open region sheet and confirms it. */
export async function pickRegion(province: string, city: string, district: string): Promise<void> {
  await screen.findByTestId('wheel-province');
  turnTo('wheel-province', province);
  turnTo('wheel-city', city);
  turnTo('wheel-district', district);
  fireEvent.press(screen.getByTestId('wheel-confirm'));
}
