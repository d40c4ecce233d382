/*
 * Opens a bottom sheet with three actions on the platform's service phone. A tap first fetches the
 * number, then hands it to the row's own action, and failures of an awaited action end up in the
 * debug log. Whether the sheet is still mounted is checked after each wait, so closing it
 * meanwhile drops what would follow.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { UrlLauncherManager } from '../../../core/download/UrlLauncherManager';
import { debugLog } from '../../../core/log';
import { useIsMounted } from '../../../core/navigation/usePageLife';
import { openBottomSheet } from '../../../core/ui/BottomSheet';
import type { ModalHandle } from '../../../core/ui/modalHost';
import { Text } from '../../../core/ui/Text';
import { showToast } from '../../../core/ui/toast';
import { getPlatformPhone } from '../api';

/**
 * `use` may return a promise or nothing; the tap handler awaits either.
 */
type Row = { label: string; use: (phone: string) => Promise<void> | void };

// "添加通讯录" opens the dialler as "呼叫" does: nothing is written to the address book
const dial = (phone: string) => void UrlLauncherManager.MakePhoneCall(phone);

function ServicePhoneRows() {
  const isMounted = useIsMounted();
  const rows: Row[] = [
    { label: '呼叫', use: dial },
    {
      label: '复制',
      // The toast waits for the clipboard write, so a failed write shows no success message and
      // goes to the handler's catch.
      use: async (phone) => {
        await Clipboard.setStringAsync(phone);
        if (isMounted()) showToast('复制成功');
      },
    },
    { label: '添加通讯录', use: dial },
  ];
  // the number is asked for at every tap, never kept
  const tap = async (row: Row) => {
    const phone = await getPlatformPhone();
    // Without a number, or with the sheet gone, the tap ends here and no dialler opens.
    if (phone === undefined || !isMounted()) return;
    try {
      await row.use(phone);
    } catch (e) {
      debugLog('service phone', row.label, e);
    }
  };
  return (
    <View style={styles.panel} testID="service-phone-sheet">
      {rows.map((row, i) => (
        <Pressable
          key={row.label}
          style={[styles.row, i < rows.length - 1 ? styles.lined : null]}
          onPress={() => void tap(row)}
          accessibilityRole="button"
        >
          <Text style={styles.text}>{row.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The "客服" sheet: call, copy or keep the platform's service phone; it stays open after a row. */
export function showServicePhoneSheet(): ModalHandle {
  // The transparent background lets the panel's rounded top corners show. No row closes the sheet;
  // the returned handle goes to the caller.
  return openBottomSheet(() => <ServicePhoneRows />, { background: 'transparent' });
}

/**
 * Three rows of 55 make 165 of the panel's 180, and centring splits the remaining 15 above and
 * below; a fourth row would not fit.
 */
const styles = StyleSheet.create({
  panel: {
    height: Adapt.dp(180),
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  row: { height: Adapt.dp(55), alignItems: 'center', justifyContent: 'center' },
  lined: { borderBottomWidth: 1, borderColor: Colors.lineSoft },
  text: { fontSize: Adapt.dp(16), color: Colors.black },
});
