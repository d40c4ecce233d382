/*
 * Shows an album's comments in a modal sheet and lets the user add one. On mounting, the sheet
 * asks for the number of comments and for the first page separately, so either may fail without
 * the other. Sending goes through a submit guard to the service, and only a taken comment clears
 * the field, raises the number and reloads the list. The keyboard's height is followed by hand to
 * lift the input bar above it. Replies can arrive after the sheet was closed, so state is set only
 * while it is still mounted.
 */
import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { useSlideUp } from '../../core/ui/BottomSheet';
import { openModal, type ModalHandle } from '../../core/ui/modalHost';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { ListFooter } from '../../core/ui/ListFooter';
import { PagedList } from '../../core/ui/PagedList';
import { Text, TextInput } from '../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../core/ui/toast';
import { usePagedList } from '../../core/ui/usePagedList';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import type { CommentModel } from '../../models/CommentModel';
import { countAlbumComments, findAlbumComments, saveAlbumComment } from './api';
import { commentAge } from './commentAge';

/**
 * `now` comes from the sheet, so the rows drawn together measure their age against the same
 * moment. The age is a Text nested in the content's Text, which makes it flow on directly after
 * the last word instead of taking a column or line of its own.
 */
function CommentItem({ comment, now }: { comment: CommentModel; now: number }) {
  return (
    <View style={styles.item} testID="comment-item">
      <MyNetworkImage url={comment.userAvatar} fill style={styles.avatar} />
      <View style={styles.itemText}>
        <Text style={styles.userName}>{comment.userName ?? ''}</Text>
        <Text style={styles.content}>
          {comment.content ?? ''}
          <Text style={styles.age}>{commentAge(comment.createAt, now)}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The bottom inset the on-screen keyboard takes, 0 while it is hidden. */
function useKeyboardHeight(): number {
  // The value becomes the input bar's bottom margin: a keyboard of 300 raises the bar by 300 and
  // turns it white, and 0 puts it back down on black.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the bar can go up along with it. Android does
    // not send the "will" events in general, so there the "did" events are used.
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setHeight(0),
    );
    // Both listeners outlive a render and would go on setting state for a closed sheet if they
    // were not removed.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The comments on one album, newest first, with their number and a field to write one. */
function ArtWorkCommentSheet({ albumId }: { albumId: number }) {
  const isMounted = useIsMounted();
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  // Held to take the focus away, which also hides the keyboard, after a sent comment or a tap
  // elsewhere on the sheet.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const keyboard = useKeyboardHeight();
  const send = useSubmitGuard();

  // ages are worked out against the clock of the latest page, not updated by a timer
  const [now, setNow] = useState(0);
  // Memoised so that the list is given the same function across renders and a different one only
  // when the album changes. The clock moves on with each reply, later pages included, so the ages
  // of rows already shown are worked out anew as well.
  const load = useCallback(
    async (page: number) => {
      const reply = await findAlbumComments(albumId, page);
      if (isMounted()) setNow(Date.now());
      return reply;
    },
    [albumId, isMounted],
  );
  const list = usePagedList({ load });

  useEffect(() => {
    // `undefined` means there is no number to show and leaves the opening 0 in place. The test is
    // against `undefined` and not for truth, so a real 0 is still taken as an answer.
    void countAlbumComments(albumId).then((n) => {
      if (n !== undefined && isMounted()) setCount(n);
    });
  }, [albumId, isMounted]);

  // The whole submission runs inside the guard, save request included, so a second tap on "发送"
  // during the wait sends nothing. The text sent is the one on screen at the press.
  const comment = () =>
    void send.run(async () => {
      // An exact comparison without trimming: '' is turned away with a toast, while '  ' goes to
      // the service.
      if (text === '') {
        showToast('请输入评论内容');
        return;
      }
      // When the save is not taken, everything below is skipped and the text stays in the field
      // for another try. A sheet closed during the wait stops here too, as there is no field or
      // number left to change.
      if (!(await saveAlbumComment(albumId, text)) || !isMounted()) return;
      input.current?.blur();
      setText('');
      // Counted on from the latest value, for example from 4 to 5, without asking the service
      // again.
      setCount((c) => c + 1);
      showComplexToast(ToastType.success);
      // Starts from page 1 because the newest comment comes first. It is not awaited, so the guard
      // does not stay busy for the length of the reload.
      void list.refresh();
    });

  // The outer Pressable takes taps that nothing inside handles and drops the focus.
  // `accessible={false}` keeps it from being read as one single element, which would hide the
  // field and the button from a screen reader. Row keys join the id and the position, so a comment
  // without an id still gets a distinct key such as "-0".
  return (
    <Pressable
      style={styles.sheet}
      onPress={() => input.current?.blur()}
      accessible={false}
      testID="comment-sheet"
    >
      <Text style={styles.title} testID="comment-count">{`${count}条评论`}</Text>
      <PagedList
        list={list}
        style={styles.list}
        keyExtractor={(c, i) => `${c.commentId ?? ''}-${i}`}
        renderItem={({ item }) => <CommentItem comment={item} now={now} />}
        // no comments: the footer's end; a failed first page: its failed state, whose tap asks again
        renderEmpty={(failed) =>
          failed ? (
            <ListFooter state="failed" onRetry={() => void list.refresh()} />
          ) : (
            <ListFooter state="noMore" />
          )
        }
        testID="comment-list"
      />
      <View
        style={[styles.bar, { marginBottom: keyboard }, keyboard > 0 ? styles.barRaised : styles.barDown]}
      >
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="留下你的评论吧"
          placeholderTextColor={Colors.textHint}
          testID="comment-input"
        />
        <Pressable
          style={[styles.send, send.busy && styles.sendBusy]}
          onPress={comment}
          accessibilityRole="button"
          accessibilityState={{ busy: send.busy }}
          testID="comment-send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * A component of its own because the hooks need one; the `render` function given to `openModal` is
 * no place for them. Moving by `translateY` shifts the drawn sheet without laying out its content
 * again.
 */
function SheetSlide({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const offset = useSlideUp(height);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/** Opens the album's comment sheet over the page, on a dark veil; nothing comes back to the page. */
export function showArtWorkCommentSheet(albumId: number): ModalHandle {
  // Both a tap on the veil and the back action may close the sheet. The caller also gets the
  // handle of the opened modal.
  return openModal({
    kind: 'sheet',
    placement: 'bottom',
    barrierDismissible: true,
    backDismissible: true,
    barrierColor: Colors.veil,
    render: () => (
      <SheetSlide>
        <ArtWorkCommentSheet albumId={albumId} />
      </SheetSlide>
    ),
  });
}

/**
 * The sheet's height is fixed and the list takes what the title and the bar leave. When the
 * keyboard pushes the bar up, its margin therefore comes off the list and the sheet itself does
 * not grow.
 */
const styles = StyleSheet.create({
  sheet: { height: Adapt.dp(420), width: '100%' },
  title: { marginTop: Adapt.dp(15), textAlign: 'center', color: Colors.white, fontSize: Adapt.dp(14) },
  list: { flex: 1 },
  item: {
    flexDirection: 'row',
    marginLeft: Adapt.dp(15),
    marginRight: Adapt.dp(15),
    marginTop: Adapt.dp(10),
    marginBottom: Adapt.dp(15),
  },
  avatar: { width: Adapt.dp(25), height: Adapt.dp(25), borderRadius: Adapt.dp(5) },
  itemText: { flex: 1, marginLeft: Adapt.dp(10) },
  userName: { color: Colors.textHint, fontSize: Adapt.dp(12) },
  content: { color: Colors.white, fontSize: Adapt.dp(14) },
  age: { color: Colors.textHint, fontSize: Adapt.dp(12) },
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  barRaised: { backgroundColor: Colors.white },
  barDown: { backgroundColor: Colors.black },
  input: { flex: 1, height: Adapt.dp(45), paddingHorizontal: Adapt.dp(15), color: Colors.textHint },
  send: {
    width: Adapt.dp(55),
    height: Adapt.dp(27),
    marginRight: Adapt.dp(15),
    borderRadius: Adapt.dp(14),
    backgroundColor: Colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.6 },
  sendText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
