import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, AppBarTextAction } from '../../core/ui';
import type { SystemImageModel } from '../../models/SystemImageModel';
import { searchSystemImages } from './api';
import { PhotoPreview } from './PhotoPreview';
import { PhotoType } from './types';

/** Choosing a stock avatar: "完成" pops with the marked picture's address, back with nothing. */
export function PhotoSelectPage({ route }: PageProps<'PhotoSelectPage'>) {
  const [systemImages, setSystemImages] = useState<SystemImageModel[]>([]);
  const [selectedIndex, setSelectedIndex] = useState<number>();
  const popWith = useScreenResult<string>(route.params);
  const isMounted = useIsMounted();

  useEffect(() => {
    void searchSystemImages().then((list) => {
      if (list && isMounted()) setSystemImages((shown) => [...shown, ...list]);
    });
  }, [isMounted]);

  const done = () => {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  box: { height: Adapt.dp(530) },
});
