import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../core/Adapt';
import { Colors } from '../../../core/colors';
import { MyButton, MyButtonType } from '../../../core/ui/MyButton';
import { MyInfoSettingRow } from '../../../core/ui/MyInfoSettingRow';
import { MyLine } from '../../../core/ui/MyLine';
import { InputWidget, singleLineFormatter } from '../InputWidget';
import type { TextController } from '../TextController';
import { isEditable, SUBMIT_TEXT, type ReviewStep } from './identityForm';

type ApplicantRowsProps = {
  /** names the rows' test ids */
  prefix: string;
  name: string;
  idNumber: string;
  phone: string;
  /** absent: taps on the rows, the region and the detail do nothing */
  onName?: () => void;
  onIdNumber?: () => void;
  /** the store's region and detail; absent: no store rows */
  store?: { region: string; detail: TextController; onRegion?: () => void };
};

/** The applicant's name, ID number and phone (never edited here), and the store's address when asked. */
export function ApplicantRows({
  prefix,
  name,
  idNumber,
  phone,
  onName,
  onIdNumber,
  store,
}: ApplicantRowsProps) {
  return (
    <View style={styles.card}>
      <MyInfoSettingRow
        label="真实姓名"
        value={name}
        height={50}
        hasArrow
        onTap={onName}
        testID={`${prefix}-name`}
      />
      <MyLine />
      <MyInfoSettingRow
        label="身份证号码"
        value={idNumber}
        height={50}
        hasArrow
        onTap={onIdNumber}
        testID={`${prefix}-id-number`}
      />
      <MyLine />
      <MyInfoSettingRow label="联系电话" value={phone} height={50} testID={`${prefix}-phone`} />
      {store ? (
        <>
          <MyLine />
          <MyInfoSettingRow
            label="店铺地址"
            value={store.region}
            height={50}
            hasArrow
            onTap={store.onRegion}
            testID={`${prefix}-store-region`}
          />
          <MyLine />
          <View style={styles.detail}>
            <InputWidget
              controller={store.detail}
              hintText="请输入详细地址信息，如街道、楼牌号等(5-120个字)"
              hintStyle={styles.hint}
              textStyle={styles.detailText}
              // one line of text; the long hint may wrap
              maxLines={2}
              inputFormatters={[singleLineFormatter]}
              readOnly={store.onRegion === undefined}
              testID={`${prefix}-store-detail`}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

type ReviewButtonProps = {
  step: ReviewStep;
  /** absent: the button only shows the state */
  onTap?: () => void;
  busy: boolean;
  testID: string;
};

/** The submit button of a review form: red while the form may be sent, grey while it only shows. */
export function ReviewButton({ step, onTap, busy, testID }: ReviewButtonProps) {
  return (
    <View style={styles.submit}>
      <MyButton
        type={MyButtonType.BUTTON_RADIUS}
        width={Adapt.dp(160)}
        height={Adapt.dp(40)}
        text={SUBMIT_TEXT[step]}
        textStyle={styles.submitText}
        color={isEditable(step) ? Colors.accent : Colors.textSecondary}
        onTap={onTap}
        busy={busy}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: Adapt.dp(25), alignItems: 'center' },
  submitText: { color: Colors.white, fontWeight: 'bold', fontSize: Adapt.dp(14) },
  card: {
    marginTop: Adapt.dp(10),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    borderRadius: Adapt.dp(5),
  },
  detail: { paddingVertical: Adapt.dp(12) },
  detailText: {
    fontSize: Adapt.dp(14),
    lineHeight: Adapt.dp(20),
    minHeight: Adapt.dp(40),
    color: Colors.text,
  },
  hint: { fontSize: Adapt.dp(14), color: Colors.textHint },
});
