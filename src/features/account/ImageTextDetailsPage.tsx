/*
 * Shows one article, taking its HTML from the route params or, when they hold none, from a search
 * by title made on opening. `html` is the only switch between the loading text and the article.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import { HtmlView } from '../../core/ui/HtmlView';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';
import { searchArticleContent } from './api';

/** One article of the service (agreements, help, banner texts) rendered as rich text. */
export function ImageTextDetailsPage({ route }: PageProps<'ImageTextDetailsPage'>) {
  const { title, content } = route.params;
  const [html, setHtml] = useState<string | undefined>(content);
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();

  useOnOpen(() => {
    // Only `undefined` leads to a search; an empty string is shown as an empty article.
    if (content !== undefined) return;
    void searchArticleContent(title).then((text) => {
      // Without a text the loading line stays, and a reply after unmounting is dropped.
      if (text !== undefined && isMounted()) setHtml(text);
    });
    // read once per opening
  });

  // A window 360 wide gives the article 360 - 2 * 15 = 330.
  return (
    <View style={styles.page}>
      <MyAppBar title={title} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="article-body">
        {html !== undefined ? (
          <HtmlView html={html} contentWidth={Math.max(width - 2 * PADDING, 1)} />
        ) : (
          <View style={styles.loading}>
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Used for both the body's padding and the width calculation, which must agree.
 */
const PADDING = 15;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  scroll: { flex: 1 },
  body: { flexGrow: 1, padding: PADDING },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: Adapt.dp(300) },
  loadingText: { color: Colors.textHint, fontSize: 14 },
});
