import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  AppBarTextAction,
  MyAppBar,
  MyInfoSettingRow,
  MyLine,
  showComplexToast,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { showListSheet } from '../../core/ui/WheelSheet';
import { InputWidget, useTextController, type TextController } from '../account';
import { saveBankCard } from './api';
import { BANKS, cardFormRefusal } from './withdrawal';

/** How long the saved form stays, so its success toast is seen on it. */
const CLOSE_AFTER_SAVE_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "到账账号": a new bank card; a saved one closes the form with true. */
export function AddDrawMoneyWayPage({ route }: PageProps<'AddDrawMoneyWayPage'>) {
  const cardholder = useTextController();
  const cardNumber = useTextController();
  const branchBank = useTextController();
  const [bank, setBank] = useState<string | undefined>(undefined);
  const done = useScreenResult<boolean>(route.params);
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();

  // "取消" closes the wheel only; the inputs stay
  const pickBank = () =>
    void showListSheet(BANKS).then((choice) => {
      if (choice && isMounted()) setBank(BANKS[choice.index]);
    });

  // inputs go as typed: only an input with no characters at all counts as empty
  const save = () =>
    void guard.run(async () => {
      const form = { cardholder: cardholder.text, cardNumber: cardNumber.text, branchBank: branchBank.text };
      const refusal = cardFormRefusal(form);
      if (refusal !== undefined) {
        showToast(refusal);
        return;
      }
      if (!(await saveBankCard(form, bank ?? null, LocalStorage.userId))) return;
      showComplexToast(ToastType.success);
      if (!isCurrent()) return;
      // the guard stays busy until the form closes, so the card is not saved twice
      await pause(CLOSE_AFTER_SAVE_MS);
      if (isCurrent()) done(true);
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="到账账号"
        withLine
        action={<AppBarTextAction text="完成" onPress={save} busy={guard.busy} testID="card-save" />}
      />
      <View style={styles.body}>
        <InputRow label="持卡人" hint="请输入持卡人姓名" input={cardholder} testID="card-holder" />
        <MyLine />
        <InputRow
          label="卡号"
          hint="请输入卡号"
          input={cardNumber}
          keyboard="number-pad"
          testID="card-number"
        />
        <MyLine />
        <MyInfoSettingRow
          label="开户行"
          value={bank ?? '请选择'}
          onTap={pickBank}
          height={50}
          hasArrow
          testID="card-bank"
        />
        <MyLine />
        <InputRow label="开户支行" hint="例如  越秀支行" input={branchBank} testID="card-branch" />
      </View>
    </View>
  );
}

/** A label at the left and a borderless field filling the rest, its text at the right. */
function InputRow({
  label,
  hint,
  input,
  keyboard = 'default',
  testID,
}: {
  label: string;
  hint: string;
  input: TextController;
  keyboard?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputWidget
        controller={input}
        hintText={hint}
        hintStyle={styles.hint}
        textStyle={styles.input}
        textInputType={keyboard}
        textAlign="right"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(15) },
  row: { flexDirection: 'row', alignItems: 'center', height: Adapt.dp(50) },
  label: { width: Adapt.dp(80), fontSize: Adapt.dp(14), color: Colors.text },
  input: { fontSize: Adapt.dp(14), color: Colors.text },
  hint: { fontSize: Adapt.dp(14), color: Colors.textHint },
});
