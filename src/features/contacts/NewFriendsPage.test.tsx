import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { Colors } from '../../core/colors';
import { currentRoute, held } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts } from './__fixtures__/contactsApp';

const REQUESTS = '/api/invitation/findWithUserId';
const ACCEPT = '/api/invitation/saveWithUserId';

afterEach(cleanUp);

const request = (invitationId: number, status?: string) => ({
  invitationId,
  userId: 40 + invitationId,
  nickname: `影友${invitationId}`,
  comment: '你好',
  avatar: 'a.png',
  ...(status === undefined ? {} : { status }),
});

const open = (routes: Parameters<typeof openContacts>[1], refreshContacts = jest.fn()) =>
  openContacts([{ name: 'NewFriendsPage', params: { refreshContacts } }], routes);

const colourOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`request-status-${id}`).props.style).backgroundColor;

describe('the status button', () => {
  test.each([
    ['通过', Colors.link, true],
    ['已通过', Colors.textInert, false],
    ['已拒绝', Colors.textInert, true],
    [undefined, Colors.textInert, true],
  ])('%p: drawn %p, a tap accepts: %p', async (status, colour, accepts) => {
    const service = await open({ [REQUESTS]: ok([request(1, status)]), [ACCEPT]: ok(true) });
    await screen.findByText('影友1');
    expect(screen.getByTestId('request-status-1')).toHaveTextContent(status ?? '');
    expect(colourOf(1)).toBe(colour);
    fireEvent.press(screen.getByTestId('request-status-1'));
    await act(async () => {});
    expect(service.bodiesOf(ACCEPT)).toEqual(accepts ? [{ invitationId: 1 }] : []);
  });
});

describe('the requests', () => {
  test('an accept runs the book reload before the row reads "已通过"; taps meanwhile send nothing', async () => {
    const reply = held(ok(true));
    const seen: boolean[] = [];
    const refreshContacts = jest.fn(() => {
      seen.push(screen.queryByText('已通过') !== null);
    });
    const service = await open(
      { [REQUESTS]: ok([request(1, '通过')]), [ACCEPT]: reply.handler },
      refreshContacts,
    );
    await screen.findByText('影友1');
    fireEvent.press(screen.getByTestId('request-status-1'));
    await waitFor(() => expect(service.bodiesOf(ACCEPT)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('request-status-1'));
    await act(async () => reply.answer());
    await waitFor(() => expect(screen.getByTestId('request-status-1')).toHaveTextContent('已通过'));
    expect(seen).toEqual([false]);
    expect(service.bodiesOf(ACCEPT)).toHaveLength(1);
    expect(colourOf(1)).toBe(Colors.textInert);
    fireEvent.press(screen.getByTestId('request-status-1'));
    await act(async () => {});
    expect(service.bodiesOf(ACCEPT)).toHaveLength(1);
  });

  test('ten a page with the app-wide footer; the row opens the details, whatever its status', async () => {
    const service = await open({
      [REQUESTS]: (body) => {
        const page = (body.pageable as { page: number }).page;
        return ok(page === 1 ? Array.from({ length: 10 }, (_, i) => request(i + 1, '已通过')) : []);
      },
    });
    await screen.findByText('影友1');
    expect(service.bodiesOf(REQUESTS)[0]).toEqual({ pageable: { page: 1, size: 10 } });
    fireEvent.press(screen.getByTestId('request-1'));
    await waitFor(() => expect(currentRoute()).toBe('FriendDetailsPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 41 });
  });
});
