import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import type { PageProps } from '../../core/navigation/routeTypes';
import { HtmlView } from '../../core/ui/HtmlView';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { Text } from '../../core/ui/Text';
import { searchArticle } from './api';

export type ImageTextDetailsParams = {
  /** the bar's text and, without content, the title of the article to look up */
  title: string;
  /** HTML to show as it is; absent: the article is fetched */
  content?: string;
};

/** One article of the service (agreements, help, banner texts) rendered as rich text. */
export function ImageTextDetailsPage({ route }: PageProps<'ImageTextDetailsPage'>) {
  const { title, content } = route.params;
  const [html, setHtml] = useState<string | undefined>(content);
  const { width } = useWindowDimensions();

  useEffect(() => {
    if (content !== undefined) return;
    let alive = true;
    void searchArticle(title).then((res) => {
      if (!alive || !res.isSuccess || !Array.isArray(res.data)) return;
      const first = res.data[0];
      const text = first && typeof first === 'object' ? first.content : undefined;
      if (typeof text === 'string') setHtml(text);
    });
    return () => {
      alive = false;
    };
    // read once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

const PADDING = 15;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { flex: 1 },
  body: { flexGrow: 1, padding: PADDING },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: Adapt.dp(300) },
  loadingText: { color: '#999999', fontSize: 14 },
});
