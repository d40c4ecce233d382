/*
 * Fetches a store's picture rows when the view opens and draws them as a wall scaled to the
 * window. The rows sit in state, and the layout is derived from them and the current width on
 * every render, so a width change resizes the wall without another request. A tap is first
 * classified by wallTarget, and the resulting kind decides between a route, the browser and a
 * toast. An empty layout shows the placeholder, which therefore also appears while the request is
 * running.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { HttpManager } from '../../core/http/HttpManager';
import { push } from '../../core/navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { EmptyPage } from '../../core/ui/EmptyPage';
import { MyNetworkImage } from '../../core/ui/MyNetworkImage';
import { showToast } from '../../core/ui/toast';
import { findStoreWall, type WallPicture, type WallRow } from './api';
import { useFloatingHeader } from './FloatingHeader';
import { wallHeight, wallLayout, wallPictureAddress, wallTarget } from './storeRules';

type StoreHomeProps = {
  storeId: number | undefined;
};

/** What a tap on a wall picture opens. */
function onClickPicBehavir(picture: WallPicture): void {
  // The decision about what a picture means is made in wallTarget; this switch just carries it
  // out, so a new kind needs a case here before it has any effect.
  const target = wallTarget(picture);
  switch (target.kind) {
    case 'product':
      push('CommodityPage', { commodityId: target.id, commodityType: 4, type: '' });
      break;
    case 'article':
      push('ImageTextDetailsPage', { title: '', content: target.html });
      break;
    case 'browser':
      void UrlLauncherManager.BrowseWeb(target.link);
      break;
    case 'invalidLink':
      showToast('当前链接无效');
      break;
    // Kinds without a case above make the tap do nothing, with no message.
    default:
      break;
  }
}

/** The store's decoration: rows of pictures, each leading to a product, an article or a web page. */
export function StoreHome({ storeId }: StoreHomeProps) {
  const [rows, setRows] = useState<WallRow[]>([]);
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();
  const floating = useFloatingHeader();

  useOnOpen(() => {
    void findStoreWall(storeId).then((found) => {
      // A missing result keeps the rows as they are, so a failed load stays on the placeholder.
      // The mounted check stops a late reply from setting state on a view that is gone.
      if (found && isMounted()) setRows(found);
    });
    // the wall is fetched once per view
  });

  // Row heights depend on both arguments: at a width of 750, a single 750 × 300 picture gives a
  // row 300 high.
  const layout = wallLayout(rows, width);
  const base = HttpManager.imageHead;

  return (
    <ScrollView testID="store-home" onScroll={floating.scrollOf('wall')} scrollEventThrottle={16}>
      <View style={styles.gap} />
      {layout.length === 0 ? (
        <EmptyPage type={9} top={40} bottom={0} />
      ) : (
        <View style={{ height: wallHeight(layout) }} testID="store-wall">
          {layout.map(({ row, height }, r) => (
            <View key={r} style={[styles.row, { height }]} testID={`store-wall-row-${r}`}>
              {row.pictures.map((p, i) => (
                <Pressable
                  key={i}
                  style={styles.cell}
                  onPress={() => onClickPicBehavir(p)}
                  accessibilityRole="button"
                  testID={`store-wall-${r}-${i}`}
                >
                  <MyNetworkImage
                    url={wallPictureAddress(p.image, base)}
                    width={width / row.pictures.length}
                    height={height}
                  />
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: Adapt.dp(10) },
  row: { flexDirection: 'row', overflow: 'hidden' },
  cell: { flex: 1 },
});
