/*
 * Drives the merchant-code scan from a page's scan icon to its outcome, with a scripted scanner
 * page in place of the camera and a fake service behind the lookup. The module variable nextScan
 * carries a test's scanned text to that scanner, so it has to be set before the scanner is
 * pressed. A test sets up the service, runs the scan through scanText, then checks the current
 * route, the alert, the toast and the requests sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { fakeService, installFakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';
import { isModalOpen, ModalHost } from '../../core/ui/modalHost';
import { Text } from '../../core/ui/Text';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { PageHarness } from './__fixtures__/PageHarness';
import { useMerchantScan } from './merchantScan';
import type { RScanResult } from './RScanCameraDialog';

// what the stand-in scanner pops with next; undefined: the user leaves it
let nextScan: RScanResult | undefined;

function RScanCameraDialog({ route }: { route: { params?: object } }) {
  const popWith = useScreenResult<RScanResult>(route.params);
  return (
    <Pressable testID="scanner" onPress={() => (nextScan ? popWith(nextScan) : navigationRef.goBack())} />
  );
}

function StoreDetailsPage({ route }: { route: { params: object } }) {
  return <Text>store {JSON.stringify(route.params)}</Text>;
}

function Scanning() {
  const { scan } = useMerchantScan();
  return (
    <Pressable onPress={scan} testID="scan-icon">
      <Text>scan page</Text>
    </Pressable>
  );
}

/**
 * Returns once the opener page is shown again, which can be before the lookup has answered.
 * Callers therefore still wait, with settle or waitFor, before they judge the outcome.
 */
async function scanText(text: string | undefined) {
  nextScan = text === undefined ? undefined : { message: text, format: 'qr' };
  render(
    <>
      <PageHarness pages={{ Scanning, RScanCameraDialog, StoreDetailsPage }} />
      <ModalHost />
    </>,
  );
  await screen.findByText('opener');
  act(() => navigationRef.navigate('Scanning' as never));
  fireEvent.press(await screen.findByTestId('scan-icon'));
  fireEvent.press(await screen.findByTestId('scanner'));
  await screen.findByText('scan page');
}

const route = () => navigationRef.getCurrentRoute();
/**
 * Waits 20 ms of real time inside act, so pending replies and their state updates land first. A
 * check that something is absent would otherwise pass too early.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

// The toast is read outside the rendered tree, so one left by an earlier test could spoil the
// check for no toast.
beforeEach(async () => {
  await seedDevice();
  cancelAllToast();
});

describe('merchant-code scan', () => {
  // Only the text 123 reaches the service. The twenty-digit text is far above the largest integer
  // a number holds exactly (sixteen digits), and it is expected to end in the dialog without a
  // lookup.
  test.each([
    // [scanned text, service reply, store page opened, dialog, lookups]
    ['123', ok({ id: 123 }), true, false, 1],
    ['123', refused(''), false, true, 1],
    // an envelope with a refusing code and nothing else is still the service's answer
    ['123', { code: 500 }, false, true, 1],
    ['12ab', ok({}), false, true, 0],
    ['http://x', ok({}), false, true, 0],
    ['99999999999999999999', ok({}), false, true, 0],
  ] as const)('"%s" answered %p', async (text, reply, opens, dialog, lookups) => {
    const service = fakeService({ '/api/store/findDetailById': reply });
    await scanText(text);
    await settle();
    // Comparing the whole list also proves that the id is sent once, and as a number rather than
    // as the scanned string.
    expect(service.bodiesOf('/api/store/findDetailById')).toEqual(lookups ? [{ id: 123 }] : []);
    if (opens) {
      await waitFor(() => expect(route()?.name).toBe('StoreDetailsPage'));
      expect(route()?.params).toEqual({ scanId: 123, storeName: '' });
    } else {
      expect(route()?.name).toBe('Scanning');
    }
    expect(isModalOpen('alert')).toBe(dialog);
    if (dialog) {
      expect(screen.getByText('非有效商家码')).toBeTruthy();
      expect(screen.getByText('确定')).toBeTruthy();
    }
    // the lookup path is quiet: a refusal shows the dialog alone
    expect(currentToast()).toBeNull();
  });

  test('a lookup that gets no reply leaves the client toast alone, with no dialog', async () => {
    // A network failure brings no envelope and so no code, which is what separates this case from
    // a refusal.
    installFakeService(() => ({ fail: 'network' }));
    await scanText('123');
    await waitFor(() => expect(currentToast()).toMatchObject({ text: '发生了未知的异常' }));
    expect(isModalOpen('alert')).toBe(false);
    expect(route()?.name).toBe('Scanning');
  });

  test('leaving the scanner asks nothing and shows nothing', async () => {
    const service = fakeService({});
    await scanText(undefined);
    await settle();
    expect(service.paths()).toEqual([]);
    expect(isModalOpen('alert')).toBe(false);
  });

  test('a confirmed dialog closes with "确定"', async () => {
    // The text is no number, so the dialog opens without a lookup and the service needs no route.
    fakeService({});
    await scanText('abc');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(isModalOpen('alert')).toBe(false));
  });
});
