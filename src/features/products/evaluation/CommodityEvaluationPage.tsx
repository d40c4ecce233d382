/*
 * Lets the user grade, describe and illustrate each line of an order, then publishes the whole set
 * through publishReviews. The drafts live twice, in state for rendering and in a ref for the
 * running chain, and every edit goes through one function that updates both. Drafts and order
 * lines are matched by index, pictures by an id given when they are picked. When the chain ends as
 * done, the page shows a toast, lowers the awaiting-review counter in the shared store and hands
 * true back to its opener. After a failure it stays open with the drafts as they are, ready for
 * another try.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { debugLog } from '../../../core/log';
import { useScreenResult } from '../../../core/navigation/pushForResult';
import type { PageProps } from '../../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../../core/navigation/usePageLife';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { GlobalAction, GlobalStore } from '../../../core/store/GlobalStore';
import { MyAppBar } from '../../../core/ui/MyAppBar';
import { MyButton } from '../../../core/ui/MyButton';
import { MyLine } from '../../../core/ui/MyLine';
import { MyNetworkImage } from '../../../core/ui/MyNetworkImage';
import { Text, TextInput } from '../../../core/ui/Text';
import { showComplexToast, showToast, ToastType } from '../../../core/ui/toast';
import { useSubmitGuard } from '../../../core/ui/useSubmitGuard';
import { LocalImageSelecter } from '../../../native/localImages';
import { saveComment, uploadPicture } from '../api';
import { CommodityGradeCard } from './CommodityGradeCard';
import { afterReview, newDraft, publishReviews, withAddress, type ReviewDraft } from './reviewChain';

/**
 * Used for the native limit, for the cut in onChangeText and for the counter, so the three can't
 * disagree.
 */
const MAX_TEXT = 100;

/** One picture from the gallery; undefined when the pick was cancelled. */
async function pickOne(): Promise<string | undefined> {
  // A rejected pick is logged and ends as undefined, the same as a cancelled one, so addPicture
  // needs a single check and never throws for it.
  try {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // Only the first asset is taken; an answer without assets gives undefined.
    return picked.canceled ? undefined : picked.assets?.[0]?.uri;
  } catch (error) {
    debugLog('review picture pick failed', error);
    return undefined;
  }
}

/** "发表评论": a grade, a text and pictures for every line of one order, published at once. */
export function CommodityEvaluationPage({ route }: PageProps<'CommodityEvaluationPage'>) {
  const { orderId, commodityList } = route.params;
  // One draft per order line, at the same index, built once on the first render. Lines are never
  // added or removed afterwards, which is what lets the index serve as a line's identity below.
  const [drafts, setDrafts] = useState<ReviewDraft[]>(() => commodityList.map((l) => newDraft(l.itemId)));
  // the chain reads the drafts as they stand when it moves on, not as they were when it started
  const latest = useRef(drafts);
  // Ids rather than uris tell pictures apart, so the same photo picked twice stays two pictures
  // with an address each.
  const nextPictureId = useRef(0);
  const change = useCallback((next: (all: ReviewDraft[]) => ReviewDraft[]) => {
    // The ref moves first and at once, so two changes made before the next render build on each
    // other, and the chain sees an edit without waiting for React. Calling setDrafts directly
    // elsewhere would let the two copies drift apart.
    latest.current = next(latest.current);
    setDrafts(latest.current);
  }, []);
  const [uploading, setUploading] = useState(false);
  const publish = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const finish = useScreenResult<boolean>(route.params);

  // The patch gets the draft as it stands at the moment of the change, not the one from the last
  // render, and replaces only the fields it returns.
  const edit = (index: number, patch: (d: ReviewDraft) => Partial<ReviewDraft>) =>
    change((all) => all.map((d, i) => (i === index ? { ...d, ...patch(d) } : d)));

  const addPicture = async (index: number) => {
    const uri = await pickOne();
    // The gallery can stay open for long; a page closed meanwhile takes no picture.
    if (!uri || !isMounted()) return;
    const id = ++nextPictureId.current;
    // Appending inside the patch keeps pictures that were added or deleted while the gallery was
    // open.
    edit(index, (d) => ({ pictures: [...d.pictures, { id, uri }] }));
  };

  const release = () =>
    void publish.run(async () => {
      // The chain knows nothing of React: it reads and changes the page only through these
      // callbacks.
      const end = await publishReviews({
        drafts: () => latest.current,
        orderId,
        userId: LocalStorage.userId,
        upload: uploadPicture,
        save: saveComment,
        alive: isMounted,
        // Checked because the upload may outlive the page, and state is then left alone.
        uploading: (on) => isMounted() && setUploading(on),
        // Found by picture id, since deleting a neighbour during the upload would shift positions.
        setAddress: (id, address) => change((all) => withAddress(all, id, address)),
        // A saved line is skipped by the next run, so a retry after a failed save doesn't send it
        // twice.
        markSaved: (line) => edit(line, () => ({ saved: true })),
      });
      if (end === 'uploadFailed') showToast('上传出现问题');
      // Past this point every line is saved. After a failed end the drafts keep their addresses
      // and saved marks, and another tap on "发布" resumes from them.
      if (end !== 'done') return;
      showComplexToast(ToastType.success);
      // Read after the requests rather than before, so counter changes made in the meantime are
      // not overwritten.
      const counters = GlobalStore.store.getState().orderCountList;
      GlobalStore.store.dispatch(GlobalAction.refreshOrderCount(afterReview(counters)));
      // The toast and the counter apply wherever the user is by now, but the result is handed back
      // only if this page is still the one in front.
      if (isCurrent()) finish(true);
    });

  // While uploading is true the back arrow is hidden and the overlay comes after the scroll view,
  // so it is drawn above the cards.
  return (
    <View style={styles.page}>
      <MyAppBar title="发表评论" withLine canBack={!uploading} />
      <SafeAreaView style={styles.page} edges={['bottom']}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="evaluation-scroll">
          {commodityList.map((line, index) => {
            const draft = drafts[index];
            // Covers come as one string joined by ";": "a.png;b.png" gives "a.png", and a missing
            // value gives "", which the grade card shows as an empty space.
            const cover = (line.platformProductCovers ?? '').split(';')[0];
            return (
              <View key={index} style={styles.card} testID={`evaluation-line-${index}`}>
                <CommodityGradeCard
                  commodityIndex={index}
                  coverUrl={cover}
                  grade={draft.grade}
                  setGrade={(i, grade) => edit(i, () => ({ grade }))}
                />
                <MyLine color={Colors.line} horizontal />
                <TextInput
                  style={styles.input}
                  value={draft.text}
                  onChangeText={(text) => edit(index, () => ({ text: text.slice(0, MAX_TEXT) }))}
                  maxLength={MAX_TEXT}
                  multiline
                  numberOfLines={5}
                  placeholder="请输入您的评价"
                  testID={`evaluation-text-${index}`}
                />
                <Text style={styles.counter} testID={`evaluation-counter-${index}`}>
                  {`${draft.text.length}/${MAX_TEXT}`}
                </Text>
                <ScrollView horizontal contentContainerStyle={styles.strip}>
                  {draft.pictures.map((picture, p) => (
                    <View key={picture.id} style={styles.thumb}>
                      <MyNetworkImage url={picture.uri} width={Adapt.dp(70)} height={Adapt.dp(70)} />
                      <Pressable
                        style={styles.delete}
                        onPress={() =>
                          edit(index, (d) => ({ pictures: d.pictures.filter((x) => x !== picture) }))
                        }
                        accessibilityRole="button"
                        accessibilityLabel="删除图片"
                        testID={`evaluation-delete-${index}-${p}`}
                      >
                        <Image source={LocalImageSelecter.getImage('g4_ic_del')} style={styles.deleteIcon} />
                      </Pressable>
                    </View>
                  ))}
                  <Pressable
                    onPress={() => void addPicture(index)}
                    accessibilityRole="button"
                    accessibilityLabel="添加图片"
                    testID={`evaluation-add-${index}`}
                  >
                    <Image source={LocalImageSelecter.getImage('g4_btn_photo_add')} style={styles.add} />
                  </Pressable>
                </ScrollView>
              </View>
            );
          })}
          <View style={styles.release}>
            <MyButton
              text="发布"
              color={Colors.storeAccent}
              height={Adapt.dp(44)}
              onTap={release}
              busy={publish.busy}
              testID="evaluation-release"
            />
          </View>
        </ScrollView>
        {uploading ? (
          <View style={styles.layer} testID="evaluation-uploading">
            <Text style={styles.layerText}>图片上传中...</Text>
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The delete icon hangs over the thumbnail's corner by a negative offset, and the strip's padding
 * leaves it room. The overlay fills its parent, the area below the app bar, so the bar itself
 * stays uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  input: {
    minHeight: Adapt.dp(90),
    maxHeight: Adapt.dp(110),
    paddingHorizontal: Adapt.dp(12),
    fontSize: Adapt.dp(14),
    color: Colors.text,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    paddingRight: Adapt.dp(12),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
  },
  strip: { flexDirection: 'row', alignItems: 'center', padding: Adapt.dp(12) },
  thumb: { marginRight: Adapt.dp(10) },
  delete: { position: 'absolute', right: -Adapt.dp(6), top: -Adapt.dp(6) },
  deleteIcon: { width: Adapt.dp(16), height: Adapt.dp(16) },
  add: { width: Adapt.dp(70), height: Adapt.dp(70) },
  release: { marginHorizontal: Adapt.dp(15), marginVertical: Adapt.dp(30) },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.busyLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layerText: { color: Colors.white, fontWeight: '700', fontSize: Adapt.dp(16) },
});
