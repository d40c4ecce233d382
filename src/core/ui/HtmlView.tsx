import type { MixedStyleRecord } from '@native-html/render';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { lazyComponent } from '../navigation/lazyPage';
import { Text } from './Text';

export type HtmlViewProps = {
  html: string;
  contentWidth: number;
  /** styles by tag name, as the renderer takes them */
  tagsStyles?: MixedStyleRecord;
  /** tags the renderer does not know, drawn as plain blocks of what they hold */
  blockTags?: readonly string[];
};

/**
 * Rich text from the service, drawn as native views (never a web view, never raw HTML); the
 * renderer loads with the first one shown, in one chunk for every page that uses it.
 */
export const HtmlView = lazyComponent<HtmlViewProps>(
  () => import('./HtmlRenderer').then((m) => m.HtmlRenderer),
  {
    loading: () => <ActivityIndicator style={styles.spinner} testID="html-view-loading" />,
    failed: (retry) => (
      <Pressable onPress={retry} accessibilityRole="button" testID="html-view-retry">
        <Text style={styles.retry}>加载失败，点击重试</Text>
      </Pressable>
    ),
  },
);

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  retry: { marginVertical: 16, fontSize: 14, color: Colors.textHint, textAlign: 'center' },
});
