/*
 * Loads one message by its id and draws its HTML under a title bar. Opening the page also fires
 * the read event on the news bus, which other screens can react to while this one is still
 * loading.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { NewsBus, NewsEvent } from '../../core/bus';
import { Colors } from '../../core/colors';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { HtmlView } from '../../core/ui/HtmlView';
import { MyAppBar } from '../../core/ui/MyAppBar';
import { getMessageContent } from './api';

/** One message, its content given by the service as HTML. */
export function NewsDetialPage({ route }: PageProps<'NewsDetialPage'>) {
  const { id, title } = route.params;
  // An empty string stands for "nothing to draw", both before the reply and when the message
  // itself is empty.
  const [content, setContent] = useState('');
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The request is started before the event is fired, so it goes out ahead of any reload the
    // event sets off.
    const reply = getMessageContent(id);
    // the list beneath reloads at once, before the message has come
    NewsBus.fire(NewsEvent.read);
    void reply.then((html) => {
      if (html !== undefined && isMounted()) setContent(html);
    });
  }, [id, isMounted]);

  // The HTML width is the window less the left and right padding of the body, 15 on each side;
  // change the two together.
  return (
    <View style={styles.page}>
      <MyAppBar title={title ?? '消息详情'} />
      <ScrollView contentContainerStyle={styles.body} testID="news-detail">
        {content !== '' ? <HtmlView html={content} contentWidth={width - Adapt.dp(30)} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: Adapt.dp(15) },
});
