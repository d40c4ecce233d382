/*
 * Shows the user's identity record, collects changes to it and sends it for review. The record's
 * step decides whether the rows, tiles and button receive handlers at all, and its grade decides
 * which blocks are drawn. Name, number, region and pictures come back through callbacks that merge
 * into the form state, while the store detail lives in a TextController and the agreement tick in
 * a state of its own. Submitting joins these three, checks them and hands the request to
 * sendApplication.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { cancelAllToast, MyAppBar, Text, useSubmitGuard } from '../../core/ui';
import { getIdentityForm, updateByIdentity } from './api';
import { useTextController } from './TextController';
import { ApplicantRows, ReviewButton } from './userAuthentication/ApplicantRows';
import { sendApplication } from './userAuthentication/sendApplication';
import {
  EMPTY_FORM,
  gradeLayout,
  identityBody,
  identityProblem,
  isEditable,
  withPicture,
  type IdentityForm,
} from './userAuthentication/identityForm';
import { PictureTile, tileGridStyle } from './userAuthentication/PictureTile';
import { useApplicationInputs } from './userAuthentication/useApplicationInputs';

/** The real-name verification form: editable to submit or after a rejection, read-only in review and once passed. */
export function UserAuthenticationPage() {
  // Until the record arrives, step and grade are those of EMPTY_FORM, so blocks and button text
  // may change once it lands.
  const [form, setForm] = useState<IdentityForm>(EMPTY_FORM);
  const detail = useTextController();
  const [agreed, setAgreed] = useState(false);
  const submitGuard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();
  // Derived from the form on each render, so a newly loaded step switches all the handlers
  // together.
  const editable = isEditable(form.step);
  const layout = gradeLayout(form.grade);

  // Both dependencies need a stable identity: a change would clear the toasts and load again, and
  // the loaded record would replace what the user has entered. The controller is created once per
  // screen and meets this.
  useEffect(() => {
    void getIdentityForm().then((loaded) => {
      // a failed load leaves the form to submit with every field empty
      if (!loaded || !isMounted()) return;
      setForm(loaded);
      // From here on the controller owns the detail; form.addressDetail keeps the loaded value and
      // is overridden on submit.
      if (loaded.addressDetail !== '') detail.setText(loaded.addressDetail);
    });
    // toasts of this page go with it
    return () => cancelAllToast();
  }, [detail, isMounted]);

  const inputs = useApplicationInputs({
    // The editor's title tells the fields apart: "真实姓名" goes to name and any other title to
    // idNumber, so a third text field needs its own case here.
    onText: (title, text) => setForm((f) => ({ ...f, [title === '真实姓名' ? 'name' : 'idNumber']: text })),
    onRegion: (region) => setForm((f) => ({ ...f, ...region })),
    // The updater works on the form as it is when the address arrives, so edits made since the
    // photo sheet opened are kept.
    onPicture: (slot, address) =>
      setForm((f) => ({ ...f, pictures: withPicture(f.pictures, slot, address) })),
  });

  const openAgreement = () => {
    Keyboard.dismiss();
    push('ImageTextDetailsPage', { title: '平台规则协议' });
  };

  // The promise is returned to the guard so that it can cover the whole submission; taps during
  // that time must not send a second request.
  const submit = () =>
    void submitGuard.run(() => {
      // Typing in the detail field does not touch the form state, so the text is read at the tap.
      // With "科技园南区一栋" loaded and "文三路90号" typed, the latter is sent.
      const filled = { ...form, addressDetail: detail.text };
      // The problem is worked out beforehand, while the request is passed as a function, so
      // nothing is sent when a check fails. isCurrent is also passed uncalled, to be asked later
      // and not at the tap.
      return sendApplication(
        identityProblem(filled, agreed),
        () => updateByIdentity(identityBody(filled)),
        isCurrent,
      );
    });

  // Without onTap the tile is display only, which is how a record in review or already passed is
  // shown.
  const tile = (slot: number, caption?: string) => (
    <PictureTile
      key={slot}
      slot={slot}
      address={form.pictures[slot]}
      onTap={editable ? () => inputs.openPhotoSheet(slot) : undefined}
      caption={caption}
    />
  );

  // The "handled" setting lets a button react to the first tap while the keyboard is open, instead
  // of that tap merely closing it. Slot 3 is drawn separately, under its own heading, when the
  // grade asks for four photos; the agreement row disappears once the form is read-only.
  return (
    <View style={styles.page}>
      <MyAppBar title="实名认证" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ApplicantRows
          prefix="identity"
          name={form.name}
          idNumber={form.idNumber}
          phone={form.phone}
          onName={editable ? () => void inputs.editText('真实姓名', form.name) : undefined}
          onIdNumber={editable ? () => void inputs.editText('身份证号码', form.idNumber) : undefined}
          store={
            layout.storeBlock
              ? {
                  region: `${form.province}${form.city}${form.district}`,
                  detail,
                  onRegion: editable ? () => void inputs.chooseRegion() : undefined,
                }
              : undefined
          }
        />

        <Text style={styles.heading}>证件信息</Text>
        <Text style={styles.notice}>
          <Text style={styles.noticeMark}>温馨提示</Text>为保障您的权益，请上传本人身份证照片审核
        </Text>
        <View style={tileGridStyle.grid}>{[0, 1, 2].map((slot) => tile(slot))}</View>
        {layout.photos === 4 ? (
          <>
            <Text style={styles.heading}>营业执照</Text>
            <View style={tileGridStyle.grid}>{tile(3, '店铺执照')}</View>
          </>
        ) : null}

        {editable ? (
          <View style={styles.agreement}>
            <Pressable
              onPress={() => setAgreed((a) => !a)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              hitSlop={8}
              style={[styles.box, agreed && styles.boxTicked]}
              testID="identity-agree"
            >
              {agreed ? <Ionicons name="checkmark" size={Adapt.dp(12)} color={Colors.white} /> : null}
            </Pressable>
            <Text style={styles.agreementText}>同意</Text>
            <Pressable onPress={openAgreement} accessibilityRole="link" hitSlop={8}>
              <Text style={styles.link}>《平台规则协议》</Text>
            </Pressable>
          </View>
        ) : null}

        <ReviewButton
          step={form.step}
          onTap={editable ? submit : undefined}
          busy={submitGuard.busy}
          testID="identity-submit"
        />
      </ScrollView>
    </View>
  );
}

/**
 * boxTicked follows box in the style array, so its border colour wins; while unticked that entry
 * is false, which React Native ignores.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  content: { paddingHorizontal: Adapt.dp(15), paddingBottom: Adapt.dp(30) },
  heading: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(15), fontWeight: 'bold', color: Colors.text },
  notice: {
    marginTop: Adapt.dp(8),
    marginBottom: Adapt.dp(12),
    fontSize: Adapt.dp(12),
    color: Colors.textHint,
  },
  noticeMark: { color: Colors.accent },
  agreement: {
    marginTop: Adapt.dp(25),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: Adapt.dp(16),
    height: Adapt.dp(16),
    borderRadius: Adapt.dp(3),
    borderWidth: 1,
    borderColor: Colors.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  agreementText: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(13), color: Colors.text },
  link: { fontSize: Adapt.dp(13), color: Colors.primary },
});
