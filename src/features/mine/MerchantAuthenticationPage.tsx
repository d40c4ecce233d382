import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { AppEvent, eventBus, UserAuthBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { goBack } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import {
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
import {
  InputWidget,
  pickPhoto,
  PictureTile,
  singleLineFormatter,
  tileGridStyle,
  uploadPicture,
  useTextController,
  type PhotoSource,
} from '../account';
import { findUserWithId, updateByStore } from './api';
import {
  acceptsInput,
  BUTTON_TEXT,
  EMPTY_MERCHANT_FORM,
  formFromUser,
  merchantBody,
  merchantProblem,
  StoreApplication,
  type MerchantForm,
  type Slots,
} from './merchantForm';

type EditedText = { title: '真实姓名' | '身份证号码'; key: 'name' | 'idNumber' };

const NAME: EditedText = { title: '真实姓名', key: 'name' };
const ID_NUMBER: EditedText = { title: '身份证号码', key: 'idNumber' };

/** "商家入驻": the application to become a merchant, and how its review stands. */
export function MerchantAuthenticationPage() {
  const [form, setForm] = useState<MerchantForm>(EMPTY_MERCHANT_FORM);
  // input waits for the load, so its reply never overwrites what the user gave
  const [loaded, setLoaded] = useState(false);
  const detail = useTextController();
  const guard = useSubmitGuard();
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  // the latest pick of each slot: an older upload's reply never replaces a newer picture
  const picks = useRef([0, 0, 0, 0]);
  const editable = loaded && acceptsInput(form.application);

  useEffect(() => {
    void findUserWithId({}).then((read) => {
      if (!isMounted()) return;
      if (read) {
        const next = formFromUser(read.user);
        setForm(next);
        detail.setText(next.detail);
      }
      setLoaded(true);
    });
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

  const upload = async (slot: number, source: PhotoSource) => {
    const path = await pickPhoto(source);
    if (path === undefined) return;
    const pick = ++picks.current[slot]!;
    const address = await uploadPicture(path);
    if (address === undefined || !isMounted() || picks.current[slot] !== pick) return;
    setForm((f) => {
      const slots = [...f.slots] as Slots;
      slots[slot] = address;
      return { ...f, slots };
    });
  };

  const openPhotoSheet = (slot: number) => {
    const choose = (source: PhotoSource) => () => {
      sheet.close();
      void upload(slot, source);
    };
    const sheet = showComelySheet(['相册', '相机'], [choose('gallery'), choose('camera')]);
  };

  const submit = () =>
    void guard.run(async () => {
      const filled = { ...form, detail: detail.text };
      const problem = merchantProblem(filled);
      if (problem !== undefined) {
        showToast(problem);
        return;
      }
      if (!(await updateByStore(merchantBody(filled)))) return;
      const shown = isCurrent();
      if (shown) showComplexToast(ToastType.success);
      // the application stands even when the page was left meanwhile: the pages below hear of it
      UserAuthBus.fire('更新');
      eventBus.emit(AppEvent.updateIsMemberState);
      if (shown) goBack();
    });

  const tile = (slot: number) => (
    <PictureTile
      key={slot}
      slot={slot}
      address={form.slots[slot] ?? null}
      onTap={editable ? () => openPhotoSheet(slot) : undefined}
    />
  );

  const red = acceptsInput(form.application);
  return (
    <View style={styles.page}>
      <MyAppBar title="商家入驻" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.heading}>个人资料</Text>
        <View style={styles.card}>
          <MyInfoSettingRow
            label="真实姓名"
            value={form.name}
            height={50}
            hasArrow
            onTap={editable ? editText(NAME) : undefined}
            testID="merchant-name"
          />
          <MyLine />
          <MyInfoSettingRow
            label="身份证号码"
            value={form.idNumber}
            height={50}
            hasArrow
            onTap={editable ? editText(ID_NUMBER) : undefined}
            testID="merchant-id-number"
          />
          <MyLine />
          <MyInfoSettingRow label="联系电话" value={form.phone} height={50} testID="merchant-phone" />
          <MyLine />
          <MyInfoSettingRow
            label="店铺地址"
            value={`${form.province}${form.city}${form.district}`}
            height={50}
            hasArrow
            onTap={editable ? () => void chooseRegion() : undefined}
            testID="merchant-region"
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
              testID="merchant-detail"
            />
          </View>
        </View>

        <Text style={styles.heading}>证件信息</Text>
        <Text style={styles.notice}>溫馨提示:为保障您的权益，请上传本人身份证照片审核</Text>
        <View style={tileGridStyle.grid}>{[0, 1, 2].map(tile)}</View>
        <Text style={styles.heading}>营业执照</Text>
        <View style={tileGridStyle.grid}>{tile(3)}</View>

        {form.application === StoreApplication.REJECTED ? (
          <Text style={styles.rejected}>审核状态:已拒绝</Text>
        ) : null}

        <View style={styles.submit}>
          <MyButton
            type={MyButtonType.BUTTON_RADIUS}
            width={Adapt.dp(300)}
            height={Adapt.dp(44)}
            text={BUTTON_TEXT[form.application]}
            textStyle={styles.submitText}
            color={red ? Colors.mineRed : Colors.mineIdle}
            onTap={editable ? submit : undefined}
            busy={guard.busy}
            testID="merchant-submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.identityForm },
  content: { paddingHorizontal: Adapt.dp(15), paddingBottom: Adapt.dp(30) },
  card: { paddingHorizontal: Adapt.dp(15), backgroundColor: Colors.white, borderRadius: Adapt.dp(5) },
  detail: { paddingVertical: Adapt.dp(12) },
  detailText: {
    fontSize: Adapt.dp(14),
    lineHeight: Adapt.dp(20),
    minHeight: Adapt.dp(40),
    color: Colors.text,
  },
  hint: { fontSize: Adapt.dp(14), color: Colors.subText },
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
    color: Colors.subText,
  },
  rejected: { marginTop: Adapt.dp(20), fontSize: Adapt.dp(14), color: Colors.mineRed, textAlign: 'center' },
  submit: { marginTop: Adapt.dp(25), alignItems: 'center' },
  submitText: { color: Colors.white, fontWeight: 'bold', fontSize: Adapt.dp(15) },
});
