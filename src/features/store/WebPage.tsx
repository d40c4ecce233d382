import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../core/Adapt';
import { AppConfig } from '../../core/config';
import { AppWebView } from '../../core/ui/AppWebView';
import type { AppWebViewController } from '../../core/ui/AppWebView.types';
import { FoldableOptions } from '../../core/ui/FoldableOptions';

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** Only web pages are loaded: any other address starts at the public home page. */
export function webPageAddress(address: string | undefined): string {
  const a = (address ?? '').trim();
  return WEB_ADDRESS.test(a) ? a : AppConfig.storeHomePage;
}

/** A store's own web site in place of the store front, with the folding back and share buttons. */
export function WebPage({ address }: { address: string | undefined }) {
  const [controller, setController] = useState<AppWebViewController | null>(null);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppWebView uri={webPageAddress(address)} onController={setController} testID="store-web-page" />
      <View style={styles.fab} pointerEvents="box-none">
        <FoldableOptions controller={controller} ready={controller !== null} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fab: { position: 'absolute', right: 0, bottom: Adapt.dp(40) },
});
