/*
 * Drives the crop page through a navigator with simulated gestures, then checks the geometry
 * helpers on their own. Each page test opens the page, lays out its body, moves something and
 * confirms or leaves. What it checks is the promised result of the push and the pixel rectangle
 * the image stub was given. The calls recorded by that stub are shared, so they are cleared before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import { StatusBar } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { PageHarness } from './__fixtures__/PageHarness';
import { cropArea, draggedCorner, fittedPicture, placedPicture } from './cropGeometry';
import { PhotoCrop } from './PhotoCrop';

// the picture is 320 × 240 (the set-up's size stub); the crop body is laid out at 375 × 600
const cropped = (ImageManipulator as unknown as { __crop: jest.Mock }).__crop;

/**
 * Hands back a function instead of the promise itself: an async function that returned the promise
 * would wait for it, and it settles only once the page has popped.
 */
async function openCrop() {
  render(<PageHarness pages={{ PhotoCrop }} />);
  await screen.findByText('opener');
  let result!: Promise<string | undefined>;
  act(() => {
    result = pushForResult<string>('PhotoCrop', { image: 'file:///picked/avatar.jpg' });
  });
  // The test renderer lays nothing out, so without this event the box stays 0 wide and no picture
  // or crop area is drawn.
  fireEvent(await screen.findByTestId('crop-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await screen.findByTestId('crop-area');
  return () => result;
}

// a gesture that starts at rest and ends with the given values
const drag = (id: string, last: object, rest: object) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN, ...rest },
      { state: State.ACTIVE, ...rest },
      { state: State.ACTIVE, ...last },
      { state: State.END, ...last },
    ]),
  );

/**
 * The zero timeout lets the awaited render and save steps, and the pop after them, finish inside
 * act.
 */
const confirm = () =>
  act(async () => {
    fireEvent.press(screen.getByText('确定'));
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => cropped.mockClear());

describe('crop page', () => {
  test('confirming without a move crops the whole picture and pops with the new file', async () => {
    const result = await openCrop();
    await confirm();
    expect(await act(() => result())).toBe('file:///cache/cropped.png');
    expect(cropped).toHaveBeenCalledWith('file:///picked/avatar.jpg', {
      originX: 0,
      originY: 0,
      width: 320,
      height: 240,
    });
  });

  test('a dragged corner crops to the part of the picture inside the area', async () => {
    const result = await openCrop();
    // the fitted picture is 375 × 281.25; a tenth of it each way
    drag('crop-corner-topLeft', { absoluteX: 47.5, absoluteY: 138.125 }, { absoluteX: 10, absoluteY: 110 });
    await confirm();
    expect(await act(() => result())).toBe('file:///cache/cropped.png');
    // The finger went 47.5 − 10 = 37.5 across and 138.125 − 110 = 28.125 down. A tenth of 320 ×
    // 240 is 32 × 24, which leaves 288 × 216.
    expect(cropped.mock.calls[0][1]).toEqual({ originX: 32, originY: 24, width: 288, height: 216 });
  });

  test('pinching stops at twice the size', async () => {
    const result = await openCrop();
    // Without the cap a scale of 3 would leave a crop about 107 pixels wide, so the expected 160
    // proves the stop at 2.
    drag('crop-pinch', { scale: 3 }, { scale: 1 });
    await confirm();
    await result();
    // at scale 2 the unchanged area covers the middle half of the picture
    expect(cropped.mock.calls[0][1]).toEqual({ originX: 80, originY: 60, width: 160, height: 120 });
  });

  test('a failed crop keeps the page open without a result; back then pops with nothing', async () => {
    const manipulate = jest.mocked(ImageManipulator.manipulate);
    // Only the next call throws, so later tests get the working stub again.
    manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    const result = await openCrop();
    await confirm();
    expect(navigationRef.getCurrentRoute()?.name).toBe('PhotoCrop');
    fireEvent.press(screen.getByTestId('crop-back'));
    expect(await act(() => result())).toBeUndefined();
  });

  test('the status bar is hidden while the page is open and comes back when it closes', async () => {
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    await openCrop();
    expect(hidden).toHaveBeenLastCalledWith(true, 'none');
    fireEvent.press(screen.getByTestId('crop-back'));
    // The bars are restored by the page's effect cleanup, which runs when the page unmounts and
    // not at the press itself.
    await waitFor(() => expect(hidden).toHaveBeenLastCalledWith(false, 'none'));
    hidden.mockRestore();
  });
});

describe('crop geometry', () => {
  const box = { width: 375, height: 600 };
  const fitted = fittedPicture(box, { width: 320, height: 240 });

  test('a corner is kept inside the box and the area never shrinks below 40', () => {
    expect(draggedCorner(box, fitted, 'topLeft', -100, -500)).toMatchObject({ x: 0, y: 0 });
    const squeezed = draggedCorner(box, fitted, 'bottomRight', -1000, -1000);
    expect([squeezed.width, squeezed.height]).toEqual([40, 40]);
  });

  test('an area beside the moved picture holds none of it', () => {
    // The fitted picture is 281.25 high in a box of 600, so an area of 100 at the very top lies in
    // the empty band above it.
    const moved = placedPicture(box, fitted, { scale: 1, tx: 0, ty: 0 });
    expect(cropArea({ x: 0, y: 0, width: 100, height: 100 }, moved)).toBeUndefined();
  });
});
