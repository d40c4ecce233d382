import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, ScrollView, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { HtmlView } from '../../core/ui/HtmlView';
import { openModal, type ModalHandle } from '../../core/ui/modalHost';
import { Text } from '../../core/ui/Text';
import { lazyStyles } from '../../core/ui/lazyStyles';
import { CONSENT_TEXT } from './texts';

type Props = { onRefuse: () => void; onAgree: () => void };

/** The first-start question whether the user accepts the service terms. */
function ConsentDialog({ onRefuse, onAgree }: Props) {
  const styles = sheet();
  // The text's renderer is fetched once the sign-in screen's first work (its slide-in) is done, so
  // a first start is not held up by it; the dialog and its buttons are there at once.
  const [showText, setShowText] = useState(false);
  useEffect(() => {
    const show = () => setShowText(true);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(show);
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.dialog} testID="consent-dialog">
      <Text style={styles.title}>隐私协议与用户规范</Text>
      <ScrollView style={styles.content}>
        {showText ? (
          <HtmlView html={CONSENT_TEXT} contentWidth={Adapt.dp(290) - 40} />
        ) : (
          <ActivityIndicator style={styles.spinner} />
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={onRefuse} accessibilityRole="button">
          <Text style={styles.refuse}>暂不使用</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onAgree} accessibilityRole="button">
          <Text style={styles.agree}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the terms dialog. Only "同意" closes it (storing the acceptance); "暂不使用" asks the platform
 * to close the app, and neither a tap beside it nor the back key lets the user past it.
 */
export function showConsentDialog(): ModalHandle {
  return openModal({
    kind: 'alert',
    barrierDismissible: false,
    backDismissible: false,
    render: (close) => (
      <ConsentDialog
        onRefuse={() => BackHandler.exitApp()}
        onAgree={() => {
          LocalStorage.updateLookService();
          close();
        }}
      />
    ),
  });
}

const sheet = lazyStyles(() => ({
  dialog: {
    width: Adapt.dp(290),
    maxHeight: '70%',
    backgroundColor: Colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: {
    marginTop: 20,
    marginBottom: 10,
    fontSize: 17,
    fontWeight: '600',
    color: Colors.text,
    textAlign: 'center',
  },
  spinner: { marginVertical: 16 },
  content: { paddingHorizontal: 20, flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  refuse: { fontSize: 15, color: Colors.black },
  agree: { fontSize: 15, color: Colors.primary },
}));
