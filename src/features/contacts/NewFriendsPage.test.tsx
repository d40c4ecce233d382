/*
 * Checks the friend request list against stubbed routes: how a row's button looks for each status,
 * what a tap sends, and how the row changes once the server has answered. Where timing matters the
 * accept reply is held back, so a test can tap again, tap elsewhere or refresh while the first
 * accept is still open. Counting the recorded bodies shows whether a request was sent twice or a
 * list was reloaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { Colors } from '../../core/colors';
import { currentRoute, held, runReplies } from '../account/__fixtures__/openApp';
import { cleanUp, ok, openContacts } from './__fixtures__/contactsApp';
import { ItemPurpose } from './types';

const REQUESTS = '/api/invitation/findWithUserId';
const ACCEPT = '/api/invitation/saveWithUserId';
const FRIENDS = '/api/friend/findWithUserId';

afterEach(cleanUp);

/**
 * The user id is 40 plus the invitation id, so the two cannot be mixed up unnoticed: request 1
 * belongs to user 41. Without a status the key is left out entirely, as opposed to being present
 * and undefined.
 */
const request = (invitationId: number, status?: string) => ({
  invitationId,
  userId: 40 + invitationId,
  nickname: `影友${invitationId}`,
  comment: '你好',
  avatar: 'a.png',
  ...(status === undefined ? {} : { status }),
});

const open = (routes: Parameters<typeof openContacts>[1]) =>
  openContacts([{ name: 'NewFriendsPage' }], routes);

/**
 * The button's style is an array of a fixed part and a colour, so it has to be flattened before
 * the background can be read.
 */
const colourOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`request-status-${id}`).props.style).backgroundColor;

describe('the status button', () => {
  // Colour and tap are separate rules: a refused request and one without a status are drawn inert
  // yet still accept, and only "已通过" ignores the tap.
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
    // Gives a wrongly sent accept time to be recorded; otherwise the row expecting none could pass
    // too early.
    await act(async () => {});
    expect(service.bodiesOf(ACCEPT)).toEqual(accepts ? [{ invitationId: 1 }] : []);
  });
});

describe('the requests', () => {
  // The address book lies under the requests and loads its friends once on opening, so a second
  // friends request proves that the accept's event reached it.
  test('an accept reloads the address book below, then the row reads "已通过" and takes no tap', async () => {
    const reply = held(ok(true));
    const service = await openContacts(
      [{ name: 'ContactsPage', params: { purpose: ItemPurpose.Show } }, { name: 'NewFriendsPage' }],
      { [FRIENDS]: ok([]), [REQUESTS]: ok([request(1, '通过')]), [ACCEPT]: reply.handler },
    );
    await screen.findByText('影友1');
    expect(service.bodiesOf(FRIENDS)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('request-status-1'));
    await waitFor(() => expect(service.bodiesOf(ACCEPT)).toHaveLength(1));
    await act(async () => reply.answer());
    await waitFor(() => expect(screen.getByTestId('request-status-1')).toHaveTextContent('已通过'));
    await waitFor(() => expect(service.bodiesOf(FRIENDS)).toHaveLength(2));
    expect(colourOf(1)).toBe(Colors.textInert);
    // Taps the turned row once more; both counts must stay as they were.
    fireEvent.press(screen.getByTestId('request-status-1'));
    await runReplies();
    expect(service.bodiesOf(ACCEPT)).toHaveLength(1);
    expect(service.bodiesOf(FRIENDS)).toHaveLength(2);
  });

  test.each([
    { what: 'a second tap on the same row waits for the first', taps: [1, 1], sent: [1], pull: false },
    { what: "another row's tap meanwhile goes at once", taps: [1, 2], sent: [1, 2], pull: false },
    { what: 'an answer after a pull-down turns the new row', taps: [1], sent: [1], pull: true },
  ])('$what', async ({ taps, sent, pull }) => {
    // Held replies by invitation id, so each accept can be answered on its own.
    const replies = new Map<number, ReturnType<typeof held>>();
    const service = await open({
      [REQUESTS]: ok([request(1, '通过'), request(2, '通过')]),
      // Makes a fresh held reply for each accept. One shared reply would release both rows
      // together and hide whether they wait for each other.
      [ACCEPT]: (body) => {
        const reply = held(ok(true));
        replies.set(body.invitationId as number, reply);
        return reply.handler();
      },
    });
    await screen.findByText('影友2');
    for (const id of taps) fireEvent.press(screen.getByTestId(`request-status-${id}`));
    await waitFor(() => expect(service.bodiesOf(ACCEPT)).toHaveLength(sent.length));
    // Lets a second accept that should have been held back show itself before the exact list is
    // compared.
    await runReplies();
    expect(service.bodiesOf(ACCEPT)).toEqual(sent.map((invitationId) => ({ invitationId })));
    if (pull) {
      // the same requests come back as new records, still waiting to be accepted
      const flat = screen.getByTestId('friend-requests');
      await act(async () => flat.props.refreshControl.props.onRefresh());
      await waitFor(() => expect(service.bodiesOf(REQUESTS)).toHaveLength(2));
      await runReplies();
    }
    // Answers come only now, after any pull-down. The tapped record has by then been replaced, so
    // the row can turn only if it is found by its id.
    for (const id of sent) await act(async () => replies.get(id)!.answer());
    await runReplies();
    // Both rows are checked, so an answer that turned the wrong row, or all of them, would fail.
    for (const id of [1, 2])
      expect(screen.getByTestId(`request-status-${id}`)).toHaveTextContent(
        sent.includes(id) ? '已通过' : '通过',
      );
  });

  // All ten rows are already accepted, which shows that the row's own tap does not depend on the
  // button. Row 1 opens the details of user 41, its user id and not its invitation id.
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
