/*
 * Edits one address on a private draft and hands the result back as a list of changes, not as a
 * whole book. Typed text lives in three controllers, while region, default mark and id stay in the
 * `address` state; saving joins both into one edited copy. An id of -1 decides whether that copy
 * is created or updated, and whether the delete row is drawn. Both requests run inside a guard,
 * and the page closes with its changes after the service accepts and if it is still the page on
 * show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAlert,
  MyAlertType,
  MyAppBar,
  MyLine,
  showComplexToast,
  showToast,
  Text,
  ToastType,
  useSubmitGuard,
  AppBarTextAction,
} from '../../core/ui';
import { showRegionSheet } from '../../core/ui/WheelSheet';
import { LocalImageSelecter } from '../../native/localImages';
import {
  addressProblem,
  copyAddress,
  DETAIL_WARN_LENGTH,
  editableAddress,
  ManageAddressAction,
  newAddressBody,
  type AddressChange,
} from './addressBook';
import { deleteAddress, saveAddress, updateAddress } from './api';
import { InputWidget } from './InputWidget';
import { useTextController } from './TextController';

/**
 * Creates, changes or deletes one address. It edits its own copy and pops with the book's changes once
 * the service has accepted them; back leaves the book as it was.
 */
export function AddOrChangeAddressPage({ route }: PageProps<'AddOrChangeAddressPage'>) {
  // The initialiser function runs on the first render alone, so later renders with the same or new
  // params don't overwrite what the user has changed.
  const [address, setAddress] = useState(() => editableAddress(route.params.address));
  // The controllers take their first text from the draft, with '' for a missing value. Typing is
  // not written back to `address`, so its realName, phone and detail stay at their starting values
  // until save merges the texts in.
  const recipient = useTextController(address.realName ?? '');
  const phone = useTextController(address.phone ?? '');
  const detail = useTextController(address.detail ?? '');
  const popWith = useScreenResult<AddressChange[]>(route.params);
  // Called after an await, because the user can go back while a request is running.
  const isCurrent = useIsCurrentPage();
  const saveGuard = useSubmitGuard();
  const deleteGuard = useSubmitGuard();
  // Exactly -1 marks an address the service hasn't stored yet; an undefined id does not count as
  // new.
  const isNew = address.id === -1;

  const pickRegion = async () => {
    // Resolves when the sheet is done; an empty result keeps the region already chosen.
    const region = await showRegionSheet();
    // The updater form works on the draft as it is when the sheet closes, not on the one captured
    // at the tap.
    if (region) setAddress((a) => copyAddress(a, region));
  };

  // Checks, sends, then reports. Each early return leaves the page open with the fields as typed,
  // so the user can correct them and tap again; the guard drops taps made while a run is under
  // way.
  const save = () =>
    void saveGuard.run(async () => {
      // Read once, before any request, so what is checked is also what is sent and handed back,
      // even if the user types on meanwhile.
      const texts = { realName: recipient.text, phone: phone.text, detail: detail.text };
      // The district stands for the whole region choice here: the province and city are not passed
      // to the check. A returned text is the message to show, and nothing is sent.
      const problem = addressProblem(texts, address.district);
      if (problem) {
        showToast(problem);
        return;
      }
      // as typed, untrimmed
      const edited = copyAddress(address, texts);
      // Order matters to a reader that applies the list in turn: the entry comes first and the
      // default mark second, so the id to mark is already in the book. A new default address
      // stored as 7 gives add(edited), then setDefault(7).
      const changes: AddressChange[] = [];
      if (isNew) {
        // Creation sends a body built for the signed-in user's id, while the update below sends
        // the edited record itself.
        const id = await saveAddress(newAddressBody(edited, LocalStorage.userId));
        // No id means the address wasn't stored: no success toast, no change, and the page stays.
        if (id === undefined) return;
        // Must come before the changes are built, since both the added record and the default mark
        // below need the service's id.
        edited.id = id;
        changes.push(ManageAddressAction.addAddress(edited));
      } else {
        // A falsy answer ends the save the same way as a missing id does for a new address.
        if (!(await updateAddress(edited))) return;
        changes.push(ManageAddressAction.changeAddress(edited));
      }
      // Switching the default off adds no second change; the edited record alone carries it. The
      // undefined test also narrows the optional id for the call.
      if (edited.isdefault === true && edited.id !== undefined) {
        changes.push(ManageAddressAction.setDefaultAddress(edited.id));
      }
      showComplexToast(ToastType.success);
      // The toast is shown either way, but closing is tied to this page still being on show;
      // otherwise the pop would hit whichever page the user has moved to.
      if (isCurrent()) popWith(changes);
    });

  // Asks first, then deletes from the dialog's confirm callback. A refused request leaves both
  // dialog and page open, so the user can confirm again or cancel.
  const confirmDelete = () =>
    MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', '确定删除该收货地址', () => {
      // the dialog stays open while the request runs
      void deleteGuard.run(async () => {
        const id = address.id;
        // The id is checked first, so an address without one sends no request.
        if (id === undefined || !(await deleteAddress(id))) return;
        showComplexToast(ToastType.success);
        MyAlert.close();
        // Comes after the dialog is closed, so the dialog isn't left over the page that opened
        // this one. The id alone is enough to name the removed entry.
        if (isCurrent()) popWith([ManageAddressAction.removeAddress(id)]);
      });
    });

  // The prompt shows until a district is set. Missing parts become '' instead of the word
  // "undefined": 上海市, 上海市 and 徐汇区 read 上海市上海市徐汇区, and without a province 上海市徐汇区.
  const region = address.district
    ? `${address.province ?? ''}${address.city ?? ''}${address.district}`
    : '请选择';

  // With taps "handled", the region row, the switch and the delete row react to the first tap
  // while the keyboard is up, instead of that tap merely closing it.
  return (
    <View style={styles.page}>
      <MyAppBar
        title="收货地址管理"
        withLine
        action={
          <AppBarTextAction
            text="完成"
            onPress={save}
            busy={saveGuard.busy}
            color={Colors.text}
            testID="address-save"
          />
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <View style={styles.row}>
            <Text style={styles.label}>收件人</Text>
            <InputWidget
              controller={recipient}
              hintText="请输入"
              hintStyle={styles.hint}
              textStyle={styles.input}
              testID="address-recipient"
            />
          </View>
          <MyLine />
          <View style={styles.row}>
            <Text style={styles.label}>联系电话</Text>
            <InputWidget
              controller={phone}
              hintText="请输入"
              hintStyle={styles.hint}
              textStyle={styles.input}
              testID="address-phone"
            />
          </View>
          <MyLine />
          <View style={styles.row}>
            <Text style={styles.label}>所在地区</Text>
            <Pressable
              style={styles.regionValue}
              onPress={() => void pickRegion()}
              accessibilityRole="button"
              testID="address-region"
            >
              <Text style={styles.region} numberOfLines={1}>
                {region}
              </Text>
              <Ionicons name="chevron-forward" size={Adapt.dp(14)} color={Colors.textHint} />
            </Pressable>
          </View>
          <MyLine />
          <View style={styles.detailBox}>
            <InputWidget
              controller={detail}
              hintText="请输入详细地址信息，如街道、楼牌号等（5-120个字）"
              hintStyle={styles.hint}
              textStyle={[styles.input, styles.detail]}
              maxLines={10}
              textInputAction="default"
              onChanged={(text) => {
                // Warns without cutting the text, and does so again on every further change at or
                // above the limit. Whether such a text may be saved is decided by the check in
                // save.
                if (text.length >= DETAIL_WARN_LENGTH) showToast('请输入小于120个字的详细地址');
              }}
              testID="address-detail"
            />
          </View>
        </View>
        <View style={[styles.panel, styles.row]}>
          <Text style={[styles.label, styles.wide]}>设为默认地址</Text>
          <Pressable
            onPress={() => setAddress((a) => copyAddress(a, { isdefault: a.isdefault !== true }))}
            accessibilityRole="switch"
            accessibilityState={{ checked: address.isdefault === true }}
            testID="address-default-switch"
          >
            {LocalImageSelecter.getLocalImage(address.isdefault === true ? 'b3_btn_open' : 'b3_btn_close', {
              imageFit: 'contain',
              imageWidth: Adapt.dp(44),
              imageHeight: Adapt.dp(24),
            })}
          </Pressable>
        </View>
        {isNew ? null : (
          <Pressable
            style={[styles.panel, styles.row]}
            onPress={confirmDelete}
            accessibilityRole="button"
            testID="address-delete"
          >
            <Text style={styles.deleteText}>删除收货地址</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `wide` is listed after `label` where both are used, so its flex lets the default-address caption
 * fill the row and push the switch to the right. `detail` takes the full height inside the fixed
 * box, and textAlignVertical keeps its text at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  panel: { marginTop: Adapt.dp(10), paddingHorizontal: Adapt.dp(15), backgroundColor: Colors.white },
  row: { minHeight: Adapt.dp(50), flexDirection: 'row', alignItems: 'center' },
  label: { width: Adapt.dp(80), fontSize: Adapt.dp(14), color: Colors.text },
  wide: { flex: 1 },
  input: { fontSize: Adapt.dp(14), color: Colors.text },
  hint: { color: Colors.textHint },
  regionValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  region: { flexShrink: 1, marginRight: Adapt.dp(6), fontSize: Adapt.dp(14), color: Colors.text },
  detailBox: { height: Adapt.dp(120), paddingVertical: Adapt.dp(12) },
  detail: { height: '100%', textAlignVertical: 'top' },
  deleteText: { fontSize: Adapt.dp(14), color: Colors.brandRed },
});
