import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { CheckPhoneBus, useBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { debugLog } from '../../core/log';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAlert, MyAlertType } from '../../core/ui/MyAlert';
import { showToast } from '../../core/ui/toast';
import { useSubmitGuard } from '../../core/ui/useSubmitGuard';
import { lazyStyles } from '../../core/ui/lazyStyles';
import type { RScanResult } from '../scan';
import { findInviteCodeById } from './api';
import { FieldLabel, formStyles } from './FormRows';
import { InputWidget } from './InputWidget';
import { isPhone, userIdFromScan } from './rules';
import { SendCodeBox } from './SendCodeBox';
import type { TextController } from './TextController';

export const MyTextFormFieldActionType = {
  ACTION_NONE: 'ACTION_NONE',
  ACTION_SEND_CODE: 'ACTION_SEND_CODE',
  ACTION_SHOW_PASWORD: 'ACTION_SHOW_PASWORD',
  ACTION_SCAN: 'ACTION_SCAN',
} as const;

export type MyTextFormFieldActionType =
  (typeof MyTextFormFieldActionType)[keyof typeof MyTextFormFieldActionType];

export type MyTextFormFieldProps = {
  textControlle: TextController;
  type: MyTextFormFieldActionType;
  /** the label kind of `IconWidget.buildFieldText` */
  iconType: number;
  hintText: string;
  /** any value starts the text hidden */
  isPasword?: string;
  testID?: string;
};

const COUNTDOWN_SECONDS = 60;
const FRAME_MS = 100;

/** A countdown of this field: from `from` seconds down to 0, started at `startedAt`. */
type Run = { from: number; startedAt: number };

/** The send-code countdown is the class's, shared by every field, so a new field resumes it. */
const clock: { residualTime: number; residualTimeEndAt: Date | null } = {
  residualTime: 0,
  residualTimeEndAt: null,
};

/** A labelled form row: the label, a one-line field and one trailing action. */
/** Seconds left of the class's countdown when a field is created (0: none runs). */
function secondsLeftAtStart(): number {
  const end = clock.residualTimeEndAt;
  const left = end === null ? 0 : end.getTime() - Date.now();
  return left <= 0 ? 0 : Math.floor(left / 1000);
}

/** A labelled form row: the label, a one-line field and one trailing action. */
function MyTextFormFieldView({
  textControlle,
  type,
  iconType,
  hintText,
  isPasword,
  testID,
}: MyTextFormFieldProps) {
  const styles = sheet();
  const isSendCode = type === MyTextFormFieldActionType.ACTION_SEND_CODE;
  const [isHidden, setHidden] = useState(
    () => type === MyTextFormFieldActionType.ACTION_SHOW_PASWORD || isPasword !== undefined,
  );
  const [resumeFrom] = useState(secondsLeftAtStart);
  const [shown, setShown] = useState(isSendCode ? resumeFrom : 0);
  const run = useRef<Run | undefined>(undefined);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  // one scanner at a time: a double tap on the icon would open two
  const scanGuard = useSubmitGuard();

  const tick = useCallback(() => {
    const r = run.current;
    if (!r) return;
    const left = Math.max(0, r.from - (Date.now() - r.startedAt) / 1000);
    clock.residualTime = Math.round(left);
    setShown(clock.residualTime);
    if (left <= 0 && ticker.current !== undefined) {
      clearInterval(ticker.current);
      ticker.current = undefined;
    }
  }, []);

  const startRun = useCallback(
    (from: number) => {
      run.current = { from, startedAt: Date.now() };
      if (ticker.current !== undefined) clearInterval(ticker.current);
      ticker.current = setInterval(tick, FRAME_MS);
    },
    [tick],
  );

  useEffect(() => {
    clock.residualTime = resumeFrom;
    if (resumeFrom > 0 && isSendCode) startRun(resumeFrom);
    return () => {
      if (ticker.current !== undefined) clearInterval(ticker.current);
      ticker.current = undefined;
    };
    // the field's life: what it found at creation
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBus(CheckPhoneBus, (event) => {
    debugLog(event.data);
    // a countdown of this field goes on running
    if (run.current && ticker.current === undefined && clock.residualTime > 0) {
      ticker.current = setInterval(tick, FRAME_MS);
    }
  });

  const sendCode = () => {
    if (clock.residualTime !== 0) {
      showToast('已重新发送验证码');
      return;
    }
    if (!isPhone(textControlle.text)) {
      showToast('请输入正确的手机号');
      return;
    }
    clock.residualTime = COUNTDOWN_SECONDS;
    clock.residualTimeEndAt = new Date(Date.now() + COUNTDOWN_SECONDS * 1000);
    setShown(COUNTDOWN_SECONDS);
    startRun(COUNTDOWN_SECONDS);
  };

  const scan = () =>
    void scanGuard.run(async () => {
      const scanned = await pushForResult<RScanResult>('RScanCameraDialog');
      if (scanned === undefined || !isMounted()) return;
      const id = userIdFromScan(scanned.message);
      if (id === undefined) return;
      const inviteCode = await findInviteCodeById(id);
      if (inviteCode !== undefined) {
        if (isMounted()) textControlle.setText(inviteCode);
      } else if (isCurrent()) {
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
      {type === MyTextFormFieldActionType.ACTION_SEND_CODE ? (
        <SendCodeBox
          countingText={shown !== 0 ? `${shown}s` : undefined}
          onPress={sendCode}
          testID={testID === undefined ? undefined : `${testID}-send`}
        />
      ) : type === MyTextFormFieldActionType.ACTION_SHOW_PASWORD ? (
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

type MyTextFormFieldClass = typeof MyTextFormFieldView & {
  /** whole seconds before the send-code button may be used again; 0 = usable */
  residualTime: number;
  /** when the running countdown ends; null when none was ever started */
  residualTimeEndAt: Date | null;
};

export const MyTextFormField = MyTextFormFieldView as MyTextFormFieldClass;
Object.defineProperties(MyTextFormField, {
  residualTime: {
    get: () => clock.residualTime,
    set: (v: number) => {
      clock.residualTime = v;
    },
  },
  residualTimeEndAt: {
    get: () => clock.residualTimeEndAt,
    set: (v: Date | null) => {
      clock.residualTimeEndAt = v;
    },
  },
});

const sheet = lazyStyles(() => ({
  eye: { width: Adapt.dp(18), marginLeft: Adapt.dp(18), alignItems: 'center' },
  scan: { width: 20, marginLeft: 18, alignItems: 'center' },
}));
