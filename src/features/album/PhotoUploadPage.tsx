/*
 * Shows the progress of a PhotoUploader and turns button presses into calls on it. The page holds
 * no upload state of its own: it hands the uploader its service and storage functions, subscribes
 * to its snapshots and renders the status texts and local paths found there. A press goes to the
 * uploader, which answers 'finished' when the page should pop with true. When the snapshot has no
 * local paths, a customer service button takes the place of the upload controls.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, ScrollView, StyleSheet, View, Pressable } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar, MyButton, Text, useSubmitGuard } from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { cancelUploads, findPlatformPhone, saveItemPictures, uploadOrderPhoto } from './api';
import { PhotoPreview } from './PhotoPreview';
import { PhotoType } from './types';
import { PhotoUploader } from './photoUploader';

/**
 * Sends the photos of a placed print order, item after item, one photo at a time, then records the
 * item's picture addresses and forgets its local list. Pausing cuts off the photo in flight.
 */
export function PhotoUploadPage({ route }: PageProps<'PhotoUploadPage'>) {
  const { orderId, itemIdList } = route.params;
  const popWith = useScreenResult<boolean>(route.params);
  const isCurrent = useIsCurrentPage();
  const contact = useSubmitGuard();
  // The initializer runs once per mount, so one uploader lives through all renders and keeps its
  // progress. Building it in the render body would start a fresh one each time the status changed.
  const [uploader] = useState(
    () =>
      new PhotoUploader(orderId, itemIdList, {
        upload: uploadOrderPhoto,
        record: saveItemPictures,
        cancel: cancelUploads,
        // The second argument is the item's position in itemIdList, which together with the order
        // id forms the storage key. For order 55 with items [901], the photos are looked up under
        // (55, 0).
        localPaths: (order, i) => LocalStorage.getPhotoPathsFromLocal(order, i),
        forget: (order, i) => LocalStorage.deletePhotoPathsFromLocal(order, i),
      }),
  );
  // Both methods are passed without their object, so they must work unbound. The snapshot must
  // also stay the same object until something changes, since React compares by identity and would
  // otherwise render again without end.
  const u = useSyncExternalStore(uploader.subscribe, uploader.snapshot, uploader.snapshot);
  // The effect does nothing on mount; the inner function is its cleanup and closes the uploader
  // when the page goes away.
  useEffect(() => () => uploader.close(), [uploader]);

  const tap = () => {
    // Any other answer leaves the page open, and the change is then seen through the subscription.
    if (uploader.tap() === 'finished') popWith(true);
  };

  const callService = () =>
    contact.run(async () => {
      const phone = await findPlatformPhone();
      // The lookup may finish after the user has gone to another page, so the page is checked
      // again before the dialler opens. An empty or missing number dials nothing, and a failed
      // launch is swallowed so that the guarded run still completes normally.
      if (phone && isCurrent()) await UrlLauncherManager.MakePhoneCall(phone).catch(() => undefined);
    });

  const { status } = u;

  // Null and an empty list are different cases. Null means that this phone has no photos for the
  // item and replaces the status and the button, while an empty list keeps both and leaves out
  // just the preview.
  return (
    <View style={styles.page}>
      <MyAppBar title="上传图片" withLine />
      {u.localPaths === null ? (
        <View style={styles.missing}>
          <Text style={styles.missingText}>待上传图片不存在这部手机...</Text>
          <Pressable
            style={styles.service}
            onPress={() => void callService()}
            accessibilityRole="button"
            testID="photo-upload-service"
          >
            <Image source={LocalImageSelecter.getImage('b1_ic_service')} style={styles.serviceIcon} />
            <Text style={styles.serviceText}>联系客服</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <ScrollView style={styles.fill}>
            <Text style={styles.status} testID="photo-upload-status">
              {status.line}
            </Text>
            {u.localPaths.length > 0 ? (
              <View style={styles.box}>
                <PhotoPreview
                  photos={u.localPaths}
                  photoType={PhotoType.LOCAL}
                  itemOnclick={() => {}}
                  mode={1}
                />
              </View>
            ) : null}
          </ScrollView>
          <MyButton
            text={status.button}
            height={Adapt.dp(50)}
            width="100%"
            color={Colors.brandRed}
            textStyle={styles.buttonText}
            onTap={tap}
            testID="photo-upload-button"
          />
        </>
      )}
    </View>
  );
}

/**
 * The preview box has a fixed height because content inside a ScrollView has no bounded height
 * that a flexible child could fill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  box: { height: Adapt.dp(530) },
  status: { color: Colors.textHint, fontSize: Adapt.dp(13), textAlign: 'center', marginTop: Adapt.dp(12) },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(16) },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  missingText: { color: Colors.text, fontSize: Adapt.dp(14) },
  service: {
    marginTop: Adapt.dp(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Adapt.dp(12),
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(5),
    backgroundColor: Colors.brandRed,
  },
  serviceIcon: { width: Adapt.dp(16), height: Adapt.dp(16), marginRight: Adapt.dp(5) },
  serviceText: { color: Colors.white, fontSize: Adapt.dp(13) },
});
