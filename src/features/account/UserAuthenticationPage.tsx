import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus, UserAuthBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
  cancelAllToast,
  MyAppBar,
  MyButton,
  MyButtonType,
  MyInfoSettingRow,
  MyLine,
  showComelySheet,
  showComplexToast,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
} from '../../core/ui';
import { showRegionSheet } from '../../core/ui/WheelSheet';
import { getIdentityForm, updateByIdentity, uploadPicture } from './api';
import { InputWidget, singleLineFormatter } from './InputWidget';
import { useTextController } from './TextController';
import {
  EMPTY_FORM,
  gradeLayout,
  identityBody,
  identityProblem,
  isEditable,
  SUBMIT_TEXT,
  withPicture,
  type IdentityForm,
} from './userAuthentication/identityForm';
import { pickPhoto, type PhotoSource } from './userAuthentication/pickPhoto';
import { PictureTile, tileGridStyle } from './userAuthentication/PictureTile';

type EditedText = { title: '真实姓名' | '身份证号码'; key: 'name' | 'idNumber' };

const NAME: EditedText = { title: '真实姓名', key: 'name' };
const ID_NUMBER: EditedText = { title: '身份证号码', key: 'idNumber' };

/** The real-name verification form: editable to submit or after a rejection, read-only in review and once passed. */
export function UserAuthenticationPage() {
  const [form, setForm] = useState<IdentityForm>(EMPTY_FORM);
  const detail = useTextController();
  const [agreed, setAgreed] = useState(false);
  const submitGuard = useSubmitGuard();
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();
  const editable = isEditable(form.step);
  const layout = gradeLayout(form.grade);

  useEffect(() => {
    void getIdentityForm().then((loaded) => {
      // a failed load leaves the form to submit with every field empty
      if (!loaded || !isMounted()) return;
      setForm(loaded);
      if (loaded.addressDetail !== '') detail.setText(loaded.addressDetail);
    });
    // toasts of this page go with it
    return () => cancelAllToast();
  }, [detail, isMounted]);

  const editText =
    ({ title, key }: EditedText) =>
    async () => {
      const text = await pushForResult<string>('SetSingleInfoPage', { title, text: form[key] });
      if (text !== undefined && isMounted()) setForm((f) => ({ ...f, [key]: text }));
    };

  const chooseRegion = async () => {
    const region = await showRegionSheet();
    if (region && isMounted()) setForm((f) => ({ ...f, ...region }));
  };

  // several tiles may upload at once; each reply fills its own slot
  const upload = async (slot: number, source: PhotoSource) => {
    const path = await pickPhoto(source);
    if (path === undefined) return;
    const address = await uploadPicture(path);
    if (address === undefined || !isMounted()) return;
    setForm((f) => ({ ...f, pictures: withPicture(f.pictures, slot, address) }));
  };

  const openPhotoSheet = (slot: number) => {
    const choose = (source: PhotoSource) => () => {
      sheet.close();
      void upload(slot, source);
    };
    const sheet = showComelySheet(['相册', '相机'], [choose('gallery'), choose('camera')]);
  };

  const openAgreement = () => {
    Keyboard.dismiss();
    push('ImageTextDetailsPage', { title: '平台规则协议' });
  };

  const submit = () =>
    void submitGuard.run(async () => {
      const filled = { ...form, addressDetail: detail.text };
      const problem = identityProblem(filled, agreed);
      if (problem !== undefined) {
        showToast(problem);
        return;
      }
      if (!(await updateByIdentity(identityBody(filled)))) return;
      // the submission stands even when the page was left meanwhile: its toast shows and the pages
      // below hear of it
      showComplexToast(ToastType.success);
      UserAuthBus.fire('更新');
      eventBus.emit(AppEvent.updateIsMemberState);
      if (isCurrent()) goBack();
    });

  const tile = (slot: number) => (
    <PictureTile
      key={slot}
      slot={slot}
      address={form.pictures[slot]}
      onTap={editable ? () => openPhotoSheet(slot) : undefined}
    />
  );

  return (
    <View style={styles.page}>
      <MyAppBar title="实名认证" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <MyInfoSettingRow
            label="真实姓名"
            value={form.name}
            height={50}
            hasArrow
            onTap={editable ? editText(NAME) : undefined}
            testID="identity-name"
          />
          <MyLine />
          <MyInfoSettingRow
            label="身份证号码"
            value={form.idNumber}
            height={50}
            hasArrow
            onTap={editable ? editText(ID_NUMBER) : undefined}
            testID="identity-id-number"
          />
          <MyLine />
          <MyInfoSettingRow label="联系电话" value={form.phone} height={50} testID="identity-phone" />
          {layout.storeBlock ? (
            <>
              <MyLine />
              <MyInfoSettingRow
                label="店铺地址"
                value={`${form.province}${form.city}${form.district}`}
                height={50}
                hasArrow
                onTap={editable ? () => void chooseRegion() : undefined}
                testID="identity-store-region"
              />
              <MyLine />
              <View style={styles.detail}>
                <InputWidget
                  controller={detail}
                  hintText="请输入详细地址信息，如街道、楼牌号等(5-120个字)"
                  hintStyle={styles.hint}
                  textStyle={styles.detailText}
                  // one line of text; the long hint may wrap
                  maxLines={2}
                  inputFormatters={[singleLineFormatter]}
                  readOnly={!editable}
                  testID="identity-store-detail"
                />
              </View>
            </>
          ) : null}
        </View>

        <Text style={styles.heading}>证件信息</Text>
        <Text style={styles.notice}>
          <Text style={styles.noticeMark}>温馨提示</Text>为保障您的权益，请上传本人身份证照片审核
        </Text>
        <View style={tileGridStyle.grid}>{[0, 1, 2].map(tile)}</View>
        {layout.photos === 4 ? (
          <>
            <Text style={styles.heading}>营业执照</Text>
            <View style={tileGridStyle.grid}>{tile(3)}</View>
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

        <View style={styles.submit}>
          <MyButton
            type={MyButtonType.BUTTON_RADIUS}
            width={Adapt.dp(160)}
            height={Adapt.dp(40)}
            text={SUBMIT_TEXT[form.step]}
            textStyle={styles.submitText}
            color={editable ? Colors.signInRed : Colors.identityIdleButton}
            onTap={editable ? submit : undefined}
            busy={submitGuard.busy}
            testID="identity-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.identityForm },
  content: { paddingHorizontal: Adapt.dp(15), paddingBottom: Adapt.dp(30) },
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
  hint: { fontSize: Adapt.dp(14), color: Colors.subText },
  heading: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(15), fontWeight: 'bold', color: Colors.text },
  notice: {
    marginTop: Adapt.dp(8),
    marginBottom: Adapt.dp(12),
    fontSize: Adapt.dp(12),
    color: Colors.subText,
  },
  noticeMark: { color: Colors.signInRed },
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
    borderColor: Colors.subText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Colors.signInRed, borderColor: Colors.signInRed },
  agreementText: { marginLeft: Adapt.dp(6), fontSize: Adapt.dp(13), color: Colors.text },
  link: { fontSize: Adapt.dp(13), color: Colors.identityLink },
  submit: { marginTop: Adapt.dp(25), alignItems: 'center' },
  submitText: { color: Colors.white, fontWeight: 'bold', fontSize: Adapt.dp(14) },
});
