/*
 * Drives the address card together with the real address book page, with the service's replies
 * faked. An order page's part is played by a small owner component, and the tests follow a tap to
 * the book and back. They share LocalStorage.selectAddressFlag, which makes the book open for
 * picking, so its value is checked along the way as closely as the picked record.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';

import { goBack, push } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { ok } from '../../core/http/__fixtures__/fakeService';
import type { AddressModel } from '../../models/AddressModel';
import { STORED_ADDRESSES } from './__fixtures__/addressBook';
import { currentRoute } from './__fixtures__/openApp';
import { BASE, openSignedIn } from './__fixtures__/profileApp';
import { AddressSelector } from './AddressSelector';

// The flag outlives a test: one that fails while the book is open would otherwise leave the next
// one in pick mode.
afterEach(() => {
  LocalStorage.selectAddressFlag = false;
});

// the second record has no detail: it still comes back as it was stored
const BOOK = [STORED_ADDRESSES[0], { ...STORED_ADDRESSES[1], detail: null }];

/**
 * Records what the card hands its owner; openCard clears it, so call counts start at zero in each
 * test.
 */
const picked = jest.fn<void, [AddressModel]>();

/** An order page's part: it keeps the picked address and draws the card with it. */
function OrderCard({ selectable }: { selectable: boolean }) {
  // Starts without an address, which is why the card first shows its empty text.
  const [address, setAddress] = useState<AddressModel | null>(null);
  return (
    <AddressSelector
      address={address}
      selectable={selectable}
      setAddress={(a) => {
        picked(a);
        setAddress(a);
      }}
    />
  );
}

/**
 * Limits searches to the card, since the book can show the same names. It is a function so that
 * each use looks at the current tree.
 */
const card = () => within(screen.getByTestId('address-selector'));

/**
 * Opens the app on the order card and returns the fake service for checks on its requests.
 */
async function openCard(selectable = true) {
  picked.mockClear();
  const service = await openSignedIn(
    { '/api/address/findByUserId': ok(BOOK) },
    <OrderCard selectable={selectable} />,
  );
  expect(card().getByText('您还没有收货地址')).toBeTruthy();
  return service;
}

test('a pick in the real book comes back as the record and the card shows it', async () => {
  await openCard();
  fireEvent.press(screen.getByTestId('address-selector'));
  await waitFor(() => expect(currentRoute()).toBe('ManageAddressPage'));
  // Set by the tap before the book is pushed, so the book finds it on opening.
  expect(LocalStorage.selectAddressFlag).toBe(true);
  await waitFor(() => expect(screen.getAllByTestId('address-pick')).toHaveLength(2));
  // picking: no edit icons
  expect(screen.queryAllByTestId('address-edit')).toHaveLength(0);
  // Index 1 is the record whose detail is null.
  fireEvent.press(screen.getAllByTestId('address-pick')[1]);
  await waitFor(() => expect(currentRoute()).toBe(BASE.name));
  expect(picked).toHaveBeenCalledTimes(1);
  // Compared as JSON with the stored record: the null detail must come back as null, not as '' or
  // left out.
  expect(picked.mock.calls[0][0].toJson()).toEqual(BOOK[1]);
  expect(LocalStorage.selectAddressFlag).toBe(false);
  expect(card().getByText('李四')).toBeTruthy();
  // The line ends at the district, so the null detail adds no text.
  expect(card().getByText('上海市上海市徐汇区')).toBeTruthy();
});

test('back from the book returns nothing, and the next opening from the profile manages', async () => {
  await openCard();
  fireEvent.press(screen.getByTestId('address-selector'));
  await waitFor(() => expect(screen.getAllByTestId('address-pick')).toHaveLength(2));
  act(() => goBack());
  await waitFor(() => expect(currentRoute()).toBe(BASE.name));
  // Waited for separately, because the flag may be cleared a little after the route has changed.
  await waitFor(() => expect(LocalStorage.selectAddressFlag).toBe(false));
  expect(picked).not.toHaveBeenCalled();
  expect(card().getByText('您还没有收货地址')).toBeTruthy();

  // the profile's row opens the book by name, without touching the flag
  act(() => push('ManageAddressPage'));
  // Edit icons on both entries show that the earlier picking left no trace.
  await waitFor(() => expect(screen.getAllByTestId('address-edit')).toHaveLength(2));
  expect(screen.queryAllByTestId('address-pick')).toHaveLength(0);
});

test('a card that only shows does nothing on a tap', async () => {
  const service = await openCard(false);
  fireEvent.press(screen.getByTestId('address-selector'));
  // Lets one timer turn pass, so a push or request started by the tap would have had time to show
  // before its absence is checked.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(currentRoute()).toBe(BASE.name);
  expect(LocalStorage.selectAddressFlag).toBe(false);
  expect(service.paths()).not.toContain('/api/address/findByUserId');
});
