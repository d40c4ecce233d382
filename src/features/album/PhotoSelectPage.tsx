/*
 * Offers two selection pages under one route, chosen by the mode in its parameters. The print page
 * keeps its photos in the shared photo list, which the editor changes too, so an edited or deleted
 * photo shows here without any result being passed. That list is filled from the stored draft on
 * opening, grows with each pick, and ends as an order, a new draft or nothing. The avatar page
 * keeps its pictures in its own state and hands the chosen address back to its opener.
 */
import { useFocusEffect } from '@react-navigation/native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { goBack, push, replace } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  AppBarTextAction,
  MyAlert,
  MyAlertType,
  MyAppBar,
  MyButton,
  showToast,
  Text,
  useSubmitGuard,
} from '../../core/ui';
import type { SystemImageModel } from '../../models/SystemImageModel';
import { PlatformProductCommodityType } from '../orders';
import { searchSystemImages } from './api';
import { PhotoPreview } from './PhotoPreview';
import { photoFiles } from './photoFiles';
import { photoList, usePhotoList } from './photoList';
import { photoPrintLine } from './printOrder';
import { PhotoType, type PhotoPrintParams } from './types';

/** Photo prints (mode 1) or a stock avatar (mode 2). */
export function PhotoSelectPage({ route }: PageProps<'PhotoSelectPage'>) {
  const params = route.params;
  // Two components rather than one with branches, so each mode runs only its own hooks; a stock
  // avatar never touches the photo list or its drafts.
  return params.mode === 1 ? <PhotoPrintSelect print={params} /> : <StockAvatarSelect params={params} />;
}

/** Choosing a stock avatar: "完成" pops with the marked picture's address, back with nothing. */
function StockAvatarSelect({ params }: { params: object }) {
  const [systemImages, setSystemImages] = useState<SystemImageModel[]>([]);
  const [selectedIndex, setSelectedIndex] = useState<number>();
  const popWith = useScreenResult<string>(params);
  const isMounted = useIsMounted();

  useEffect(() => {
    void searchSystemImages().then((list) => {
      // A missing list leaves the page empty, and a reply that comes after the page has closed is
      // dropped.
      if (list && isMounted()) setSystemImages((shown) => [...shown, ...list]);
    });
  }, [isMounted]);

  const done = () => {
    // With no mark, or a picture that has no address, the tap does nothing and the page stays
    // open.
    const image = selectedIndex === undefined ? undefined : systemImages[selectedIndex]?.image;
    if (image) popWith(image);
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title="选择头像"
        withLine
        action={
          <AppBarTextAction text="完成" onPress={done} color={Colors.text} testID="photo-select-done" />
        }
      />
      <ScrollView>
        {systemImages.length > 0 ? (
          <View style={styles.box}>
            <PhotoPreview
              photos={systemImages}
              photoType={PhotoType.NETWORK}
              itemOnclick={setSelectedIndex}
              mode={2}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Gathering photos for prints of one specification: each can be framed in the editor; "下一步" hands
 * them to checkout in this page's place. Leaving with "确认" keeps them for the next visit.
 */
function PhotoPrintSelect({ print }: { print: PhotoPrintParams }) {
  const photos = usePhotoList();
  const picking = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  const { goodsId } = print;

  useEffect(() => {
    // Replaces whatever the shared list still holds from other goods; without a draft the page
    // starts empty.
    photoList.set(LocalStorage.getPhotoDraft(goodsId) ?? []);
  }, [goodsId]);

  const selectPhotos = () =>
    picking.run(async () => {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: 9,
        quality: 1,
        base64: photoFiles.pickWithBase64,
      });
      if (result.canceled) return;
      try {
        // Awaiting one photo at a time keeps the order of the pick, and the slice holds the cap of
        // 9 even if the picker returns more than its limit.
        for (const asset of result.assets.slice(0, 9)) photoList.append(await photoFiles.keepPicked(asset));
      } catch (error) {
        // the photos kept before the failure stay
        debugLog('picked photo not kept', error);
      }
    });

  const onBack = useCallback(() => {
    const leave = (keep: boolean) => {
      // The draft has to be taken before the list is emptied below, otherwise an empty one would
      // be stored.
      if (keep) LocalStorage.setPhotoDraft(goodsId, photoList.get());
      else LocalStorage.removePhotoDraft(goodsId);
      photoList.set([]);
      MyAlert.close();
      goBack();
    };
    if (!isCurrent()) return;
    if (photoList.get().length === 0) {
      goBack();
      return;
    }
    // Both answers leave the page: "确认" stores the draft, "取消" also removes one kept from an
    // earlier visit.
    MyAlert.showAlert(
      MyAlertType.ALERT_CAN_CANCEL,
      '',
      '图片以进行编辑，是否保存到购物车？',
      () => leave(true),
      () => leave(false),
    );
  }, [goodsId, isCurrent]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        // The key counts as handled in each case, so the default action cannot close the page
        // before the dialog is answered.
        return true;
      });
      return () => sub.remove();
    }, [onBack]),
  );

  const next = () => {
    // Read once, so the number in the dialog, the price and the paths handed over all describe the
    // same photos.
    const chosen = photoList.get();
    if (chosen.length === 0) {
      showToast('请选择照片');
      return;
    }
    MyAlert.showAlert(
      MyAlertType.ALERT_CAN_CANCEL,
      `共${chosen.length}张图片`,
      '预览图与实际冲印效果一致是否确认提交？',
      () => {
        MyAlert.close();
        // Once submitted, the photos belong to the order; a draft left behind would offer them
        // again on the next visit.
        LocalStorage.removePhotoDraft(goodsId);
        replace('PlaceAnOrder', {
          commodityType: PlatformProductCommodityType.PHOTOS,
          commodityList: [photoPrintLine(print, chosen.length)],
          photoPathsList: [[...chosen]],
        });
      },
    );
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title="预览编辑"
        withLine
        onback={onBack}
        action={
          <AppBarTextAction text="下一步" onPress={next} color={Colors.text} testID="photo-select-next" />
        }
      />
      <ScrollView style={styles.fill}>
        <Text style={styles.hint}>点击图片对图片进行修改</Text>
        {photos.length > 0 ? (
          <View style={styles.box}>
            <PhotoPreview
              photos={photos}
              photoType={PhotoType.LOCAL}
              itemOnclick={(index) =>
                push('PhotoEditorPage', { index, cropAspectRatio: print.cropAspectRatio })
              }
              mode={1}
            />
          </View>
        ) : null}
      </ScrollView>
      <MyButton
        text="添加图片"
        height={Adapt.dp(50)}
        width="100%"
        color={Colors.brandRed}
        textStyle={styles.buttonText}
        onTap={() => void selectPhotos()}
        busy={picking.busy}
        testID="photo-select-add"
      />
    </View>
  );
}

/**
 * The grid scrolls on its own inside the outer ScrollView, so box has to give it a fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  box: { height: Adapt.dp(530) },
  hint: {
    color: Colors.textHint,
    fontSize: Adapt.dp(13),
    textAlign: 'center',
    marginTop: Adapt.dp(12),
  },
  buttonText: { color: Colors.white, fontSize: Adapt.dp(16) },
});
