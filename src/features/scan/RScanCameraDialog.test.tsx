/*
 * Runs the scan page in a navigator, feeding it camera events through the props of the camera
 * view, and checks the user QR code helpers. The list of found cameras outlives a single test, so
 * the order matters: the refusal runs while nothing is stored, and later tests build on the
 * cameras found after it. Results are read from the promise of the push, and the page shown from
 * the navigation ref.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera, PermissionStatus } from 'expo-camera';

import { navigationRef, push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { Text } from '../../core/ui/Text';
import { PageHarness } from './__fixtures__/PageHarness';
import { QRUCodeUtils, userQRText, wholeNumber } from './QRUCodeUtils';
import { RScanCameraDialog, type RScanResult } from './RScanCameraDialog';

const denied = {
  granted: false,
  status: PermissionStatus.DENIED,
  canAskAgain: false,
  expires: 'never' as const,
};
// the viewfinder's sweep runs on timers; fake ones keep it from ticking between tests
jest.useFakeTimers();

const getPermission = jest.mocked(Camera.getCameraPermissionsAsync);
const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);

/**
 * Shows the id it was opened with, so a test can read what was passed to it.
 */
function SearchFriendPage({ route }: { route: { params: { userId: number } } }) {
  return <Text>friend {route.params.userId}</Text>;
}

/**
 * The result comes wrapped in a function, because awaiting a bare promise here would hang until
 * the scanner had popped.
 */
async function openScanner() {
  render(<PageHarness pages={{ RScanCameraDialog, SearchFriendPage }} />);
  await screen.findByText('opener');
  let result!: Promise<RScanResult | undefined>;
  act(() => {
    result = pushForResult<RScanResult>('RScanCameraDialog');
  });
  return () => result;
}

const camera = () => screen.findByTestId('scan-camera');
/**
 * Calls the handler directly with the two fields the page reads, the text and the code type.
 */
const scan = (data: string) =>
  act(() => screen.getByTestId('scan-camera').props.onBarcodeScanned({ data, type: 'qr' }));

// the camera list is kept for the whole run, so the refused permission comes first
describe('camera scan page', () => {
  test('a refused permission shows "未发现可用相机" and opens no camera', async () => {
    // Both the check and the request must refuse. Each answer is used once, so the next test gets
    // the stubs' usual replies.
    getPermission.mockResolvedValueOnce(denied);
    requestPermission.mockResolvedValueOnce(denied);
    await openScanner();
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    expect(screen.getByText('未发现可用相机')).toBeTruthy();
    expect(screen.queryByTestId('scan-camera')).toBeNull();
  });

  test('pops with the first code only, though the camera reports two, and leaves only itself', async () => {
    render(<PageHarness pages={{ RScanCameraDialog, SearchFriendPage }} />);
    await screen.findByText('opener');
    // This page lies between the opener and the scanner. If the second code popped once more, the
    // opener would show instead.
    act(() => (push as (n: string, p: object) => void)('SearchFriendPage', { userId: 1 }));
    let result!: Promise<RScanResult | undefined>;
    act(() => {
      result = pushForResult<RScanResult>('RScanCameraDialog');
    });
    // The handler is taken once and called twice in the same act, so the second report arrives
    // before any new render.
    const report = (await camera()).props.onBarcodeScanned;
    act(() => {
      report({ data: 'invitation,25', type: 'qr' });
      report({ data: 'second', type: 'qr' });
    });
    expect(await act(() => result)).toEqual({ message: 'invitation,25', format: 'qr' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SearchFriendPage'));
  });

  test('a later scan page uses the cameras found before without asking again', async () => {
    // Clears the calls counted in earlier tests; otherwise the checks below would fail on those.
    getPermission.mockClear();
    requestPermission.mockClear();
    await openScanner();
    await camera();
    expect(getPermission).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  test('once the camera is ready: the flash toggles and "退出" leaves without a result', async () => {
    const result = await openScanner();
    // The controls wait for the camera's ready event, which the test has to send itself.
    expect(screen.queryByText('退出')).toBeNull();
    act(() => screen.getByTestId('scan-camera').props.onCameraReady());
    expect(screen.getByTestId('scan-camera').props.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scan-flash'));
    expect(screen.getByTestId('scan-camera').props.enableTorch).toBe(true);
    fireEvent.press(screen.getByText('退出'));
    expect(await act(() => result())).toBeUndefined();
  });

  test('a camera that fails to start shows "未发现可用相机"', async () => {
    await openScanner();
    await camera();
    // The camera was already mounted here, so this covers the failure path and not the empty list.
    act(() => screen.getByTestId('scan-camera').props.onMountError({ message: 'no device' }));
    expect(screen.getByText('未发现可用相机')).toBeTruthy();
  });
});

describe('user QR codes', () => {
  test('a user code holds exactly "invitation," and the id', async () => {
    expect(userQRText(25)).toBe('invitation,25');
    const { UNSAFE_root } = render(QRUCodeUtils.generateUserQRCode(25));
    // the drawing code comes in first
    await act(async () => {});
    // The code is drawn as shapes without text, so the encoded value is looked up as a prop in the
    // rendered tree.
    expect(UNSAFE_root.findByProps({ value: 'invitation,25' })).toBeTruthy();
  });

  // Only digits from start to end count as an id, so the text of a user code, with its prefix,
  // reads as none.
  test.each([
    ['25', 25],
    ['invitation,25', undefined],
    ['25a', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the scanned text %p reads as user id %p', (text, id) => {
    expect(wholeNumber(text)).toBe(id);
  });

  test('scanning a bare user id opens the friend search for it; a user code opens nothing', async () => {
    render(<PageHarness pages={{ RScanCameraDialog, SearchFriendPage }} />);
    await screen.findByText('opener');
    act(() => QRUCodeUtils.scanQRCode());
    await camera();
    scan('invitation,25');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Opener'));
    // Gives a wrongly made push time to show up before the route is checked a second time.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Opener');

    act(() => QRUCodeUtils.scanQRCode());
    await camera();
    scan('25');
    expect(await screen.findByText('friend 25')).toBeTruthy();
  });
});
