/*
 * Loads the user's merchant application into a form, lets the user change it while its review step
 * allows, and sends it. The form state holds every field, but the detail being typed lives in a
 * text controller and joins the form only at submission. Mapping, checks and the request body come
 * from merchantForm, while rows, pictures and sending come from the account feature. Every input
 * hangs on `editable`: when it is false the handlers are passed as undefined.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { MyAppBar, Text, useSubmitGuard } from '../../core/ui';
import {
  ApplicantRows,
  ReviewButton,
  sendApplication,
  isEditable,
  PictureTile,
  ReviewStep,
  tileGridStyle,
  useApplicationInputs,
  useTextController,
} from '../account';
import { findUserWithId, updateByStore } from './api';
import {
  EMPTY_MERCHANT_FORM,
  formFromUser,
  merchantBody,
  merchantProblem,
  type MerchantForm,
  type Slots,
} from './merchantForm';

/** "商家入驻": the application to become a merchant, and how its review stands. */
export function MerchantAuthenticationPage() {
  const [form, setForm] = useState<MerchantForm>(EMPTY_MERCHANT_FORM);
  // input waits for the load, so its reply never overwrites what the user gave
  const [loaded, setLoaded] = useState(false);
  // Holds the live text of the detail field; `form.detail` keeps the loaded value and does not
  // follow typing.
  const detail = useTextController();
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const editable = loaded && isEditable(form.application);

  useEffect(() => {
    void findUserWithId({}).then((read) => {
      if (!isMounted()) return;
      if (read) {
        const next = formFromUser(read.user);
        setForm(next);
        // The field shows the controller's text, so setting the form alone would leave it blank.
        detail.setText(next.detail);
      }
      // Runs after a failed load as well, or the form would stay locked for good.
      setLoaded(true);
    });
  }, [detail, isMounted]);

  const inputs = useApplicationInputs({
    // The title doubles as the key: "真实姓名" goes to `name` and any other title to `idNumber`. The
    // titles given to editText below must keep to this.
    onText: (title, text) => setForm((f) => ({ ...f, [title === '真实姓名' ? 'name' : 'idNumber']: text })),
    onRegion: (region) => setForm((f) => ({ ...f, ...region })),
    onPicture: (slot, address) =>
      setForm((f) => {
        // Copied because state must not be changed in place. Working from `f` rather than `form`
        // keeps two uploads that finish close together from undoing each other.
        const slots = [...f.slots] as Slots;
        slots[slot] = address;
        return { ...f, slots };
      }),
  });

  const submit = () =>
    void guard.run(() => {
      // The check and the body use the same merged object, so what is sent is what was checked.
      // The request is passed as a function, so building these arguments sends nothing.
      const filled = { ...form, detail: detail.text };
      return sendApplication(merchantProblem(filled), () => updateByStore(merchantBody(filled)), isCurrent);
    });

  // `slot` indexes form.slots: 0 to 2 are the ID pictures and 3 is the licence.
  const tile = (slot: number) => (
    <PictureTile
      key={slot}
      slot={slot}
      address={form.slots[slot] ?? null}
      onTap={editable ? () => inputs.openPhotoSheet(slot) : undefined}
    />
  );

  return (
    <View style={styles.page}>
      <MyAppBar title="商家入驻" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>个人资料</Text>
        <ApplicantRows
          prefix="merchant"
          name={form.name}
          idNumber={form.idNumber}
          phone={form.phone}
          onName={editable ? () => void inputs.editText('真实姓名', form.name) : undefined}
          onIdNumber={editable ? () => void inputs.editText('身份证号码', form.idNumber) : undefined}
          store={{
            region: `${form.province}${form.city}${form.district}`,
            detail,
            onRegion: editable ? () => void inputs.chooseRegion() : undefined,
          }}
        />

        <Text style={styles.heading}>证件信息</Text>
        <Text style={styles.notice}>溫馨提示:为保障您的权益，请上传本人身份证照片审核</Text>
        <View style={tileGridStyle.grid}>{[0, 1, 2].map(tile)}</View>
        <Text style={styles.heading}>营业执照</Text>
        <View style={tileGridStyle.grid}>{tile(3)}</View>

        {form.application === ReviewStep.REJECTED ? (
          <Text style={styles.rejected}>审核状态:已拒绝</Text>
        ) : null}

        <ReviewButton
          step={form.application}
          onTap={editable ? submit : undefined}
          busy={guard.busy}
          testID="merchant-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Margins do not collapse in React Native, so the notice's negative top margin takes 4 off the
 * heading's bottom margin of 10 and leaves a gap of 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  content: { paddingHorizontal: Adapt.dp(15), paddingBottom: Adapt.dp(30) },
  heading: {
    marginTop: Adapt.dp(20),
    marginBottom: Adapt.dp(10),
    fontSize: Adapt.dp(15),
    fontWeight: 'bold',
    color: Colors.text,
  },
  notice: {
    marginTop: -Adapt.dp(4),
    marginBottom: Adapt.dp(12),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
  },
  rejected: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(14), color: Colors.accent, textAlign: 'center' },
});
