import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../core/colors';
import { lazyComponent } from '../../core/navigation/lazyPage';
import { Text } from '../../core/ui/Text';

export type ProductDescriptionProps = {
  /** already rewritten (`rewriteDescription`) */
  html: string;
  contentWidth: number;
};

/** A product's or goods' description; the HTML renderer loads with the first one shown. */
export const ProductDescription = lazyComponent<ProductDescriptionProps>(
  () => import('./DescriptionRenderer').then((m) => m.DescriptionRenderer),
  {
    loading: () => <ActivityIndicator style={styles.spinner} testID="description-loading" />,
    failed: (retry) => (
      <Pressable onPress={retry} accessibilityRole="button" testID="description-retry">
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    ),
  },
);

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  retry: { marginVertical: 16, fontSize: 14, color: Colors.subText, textAlign: 'center' },
});
