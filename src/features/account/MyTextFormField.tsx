/*
 * Draws one labelled input row whose trailing part depends on its type: an eye that toggles
 * hiding, a scan icon, or nothing. The text lives in the caller's controller, and the row itself
 * keeps only whether it is hidden. A scan runs from the scanner screen over the user id in the
 * message to a service lookup, and the invite code found is written into the controller. The page
 * may be left during either wait, so the row checks its state again after each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAlert, MyAlertType } from '../../core/ui/MyAlert';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { lazyStyles } from '../../core/ui/lazyStyles';
import type { RScanResult } from '../scan';
import { findInviteCodeById } from './api';
import { FieldLabel, formStyles } from './FormRows';
import { InputWidget } from './InputWidget';
import { userIdFromScan } from './rules';
import type { TextController } from './TextController';

/**
 * A constant object and a type of the same name: callers use the name both for the values and to
 * type a prop.
 */
export const MyTextFormFieldActionType = {
  ACTION_NONE: 'ACTION_NONE',
  ACTION_SHOW_PASWORD: 'ACTION_SHOW_PASWORD',
  ACTION_SCAN: 'ACTION_SCAN',
} as const;

export type MyTextFormFieldActionType =
  (typeof MyTextFormFieldActionType)[keyof typeof MyTextFormFieldActionType];

type MyTextFormFieldProps = {
  textControlle: TextController;
  type: MyTextFormFieldActionType;
  /** the label kind of `IconWidget.buildFieldText` */
  iconType: number;
  /**
   * Passed to the input as its placeholder hint; the label comes from `iconType`.
   */
  hintText: string;
  /** any value starts the text hidden */
  isPasword?: string;
  testID?: string;
};

/** A labelled form row: the label, a one-line field and one trailing action. */
export function MyTextFormField({
  textControlle,
  type,
  iconType,
  hintText,
  isPasword,
  testID,
}: MyTextFormFieldProps) {
  const styles = sheet();
  // Worked out on the first render only. Later changes of `type` or `isPasword` do not hide the
  // text again; from then on only the eye changes it.
  const [isHidden, setHidden] = useState(
    () => type === MyTextFormFieldActionType.ACTION_SHOW_PASWORD || isPasword !== undefined,
  );
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  // one scanner at a time: a double tap on the icon would open two
  const scanGuard = useSubmitGuard();

  // The guard spans the whole callback, so the icon stays blocked through the lookup as well, not
  // just while the scanner is open.
  const scan = () =>
    void scanGuard.run(async () => {
      const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
      if (scanned === undefined || !isMounted()) return;
      // "invitation,1024" and "1024" both give 1024. Any other code, such as a web address, gives
      // undefined and ends the scan silently.
      const id = userIdFromScan(scanned.message);
      if (id === undefined) return;
      const inviteCode = await findInviteCodeById(id);
      if (inviteCode !== undefined) {
        // Without a code the existing text is kept; the setter runs only for an answer that
        // arrives while the row is still mounted.
        if (isMounted()) textControlle.setText(inviteCode);
      } else if (isCurrent()) {
        // Asks for the current page, not just a mounted one: the dialog is drawn by a host outside
        // this row and would otherwise appear over whatever page the user has moved to.
        MyAlert.showCustom({
          type: MyAlertType.ALERT_ONLY_CONFIRM,
          content: '非有效的二维码',
          confirmText: '确定',
        });
      }
    });

  return (
    <View style={formStyles().row} testID={testID}>
      <FieldLabel kind={iconType} />
      <InputWidget
        controller={textControlle}
        hintText={hintText}
        hintStyle={formStyles().hint}
        textStyle={formStyles().text}
        obscureText={isHidden}
        testID={testID === undefined ? undefined : `${testID}-input`}
      />
      {type === MyTextFormFieldActionType.ACTION_SHOW_PASWORD ? (
        <Pressable
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
          accessibilityRole="button"
          accessibilityLabel={isHidden ? 'guanbimima' : 'chakanmima'}
          hitSlop={10}
        >
          <Ionicons
            name={isHidden ? 'eye-off-outline' : 'eye-outline'}
            size={Adapt.dp(18)}
            color={Colors.textHint}
          />
        </Pressable>
      ) : type === MyTextFormFieldActionType.ACTION_SCAN ? (
        <Pressable
          onPress={scan}
          style={styles.scan}
          accessibilityRole="button"
          accessibilityLabel="扫码"
          hitSlop={10}
        >
          <Ionicons name="scan-outline" size={20} color={Colors.alert} />
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

const sheet = lazyStyles(() => ({
  eye: { width: Adapt.dp(18), marginLeft: Adapt.dp(18), alignItems: 'center' },
  scan: { width: 20, marginLeft: 18, alignItems: 'center' },
}));
