/*
 * Runs one screen in two modes, chosen by whether the held alliance id is -1. In create mode the
 * name and picture stay in local state until the button at the bottom uploads the picture and
 * saves both. The id that comes back is put into state, which turns the same screen into the edit
 * form without navigation. In edit mode a picked name or avatar goes to the server at once, and
 * the bus then tells the page below. Most steps after an await first ask whether the page is still
 * mounted, as the user may have left meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { MerchantAllianceEvent, MerchantAllianceEventBus } from '../../core/bus';
import { Colors } from '../../core/colors';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { usePopWithResult } from '../../core/navigation/usePopWithResult';
import {
  MyAppBar,
  MyButton,
  MyInfoSettingRow,
  MyLine,
  MyNetworkImage,
  showComplexToast,
  showToast,
  ToastType,
} from '../../core/ui';
import { pickCroppedPicture, pickSystemAvatar, showAvatarSheet, uploadPicture } from '../account';
import { getAlliance, saveAlliance, updateAlliance } from './api';
import { ItemPurpose } from './types';

/**
 * The route's id is compared with this to choose the mode, so a caller passes -1 to create and a
 * real id to edit.
 */
const CREATE = -1;
/** After a create the create action stays refused this long. */
const CREATE_LOCK_MS = 3000;

/**
 * Creates an alliance (id -1) or edits one: name, avatar and members. Both backs pop with whether an
 * alliance was created on this visit; each saved edit is told to the alliance page below on the bus.
 */
export function MerchantAllianceManagementPage({ route }: PageProps<'MerchantAllianceManagementPage'>) {
  // Starts from the route but is replaced by the new id after a create. The loading effect below
  // watches the route's id instead, so a create does not trigger a fetch that would overwrite what
  // was just entered.
  const [allianceId, setAllianceId] = useState(route.params.id);
  const [name, setName] = useState('');
  const [avatar, setAvatar] = useState('');
  // A cropped picture on the device. It wins over the avatar in both the preview and the create,
  // so whoever sets a new avatar that should show must clear this.
  const [localPicture, setLocalPicture] = useState<string | undefined>(undefined);
  // Set by a create and by nothing else; edits travel on the bus, so leaving after a mere edit
  // pops with false.
  const [changed, setChanged] = useState(false);
  // taken from the "下一步" tap until the save has answered, and for a while after a success
  const createLock = useRef(false);
  // Kept so that unmounting can cancel the pending release; clearing an undefined handle does
  // nothing, which covers a visit without a create.
  const lockRelease = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // a page closed within the lock's time leaves no timer behind
  useEffect(() => () => clearTimeout(lockRelease.current), []);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const leave = usePopWithResult<boolean>(route.params, () => changed);
  const isEdit = allianceId !== CREATE;
  const refresh = () => MerchantAllianceEventBus.fire(MerchantAllianceEvent.edited);

  // Fills the form when editing. A missing alliance leaves the fields empty, and a null name or
  // avatar becomes '', the value the rest of the page treats as "not set".
  useEffect(() => {
    if (route.params.id === CREATE) return;
    void getAlliance(route.params.id).then((alliance) => {
      if (!alliance || !isMounted()) return;
      setName(alliance.name ?? '');
      setAvatar(alliance.avatar ?? '');
    });
  }, [route.params.id, isMounted]);

  // Undefined means the name page gave no result and nothing changes, whereas an empty string is
  // taken as a name. When creating, the text just waits in state for the save.
  const rename = async () => {
    const text = await pushForResult<string>('SetSingleInfoPage', { title: '联盟名称', text: name });
    if (text === undefined || !isMounted()) return;
    setName(text);
    if (isEdit && (await updateAlliance(allianceId, { name: text }))) refresh();
  };

  // When editing, the server is asked first and a refusal leaves the old picture standing. When
  // creating, there is nothing to update yet, so the pick goes straight into state and no toast is
  // shown.
  const systemAvatar = async () => {
    const picked = await pickSystemAvatar();
    if (!picked || !isMounted()) return;
    if (isEdit && !(await updateAlliance(allianceId, { avatar: picked }))) return;
    // Checked again because the update may outlast the page. Dropping the local picture lets the
    // chosen avatar show, and makes a later create send this address rather than upload an earlier
    // crop.
    if (isMounted()) {
      setAvatar(picked);
      setLocalPicture(undefined);
    }
    if (!isEdit) return;
    refresh();
    showComplexToast(ToastType.success);
  };

  // Shows the crop from the device immediately. When creating it stops there, as the upload
  // belongs to the create; when editing, it uploads the file and then stores the returned address
  // on the alliance.
  const customAvatar = async () => {
    const picked = await pickCroppedPicture(isCurrent);
    if (!picked || !isMounted()) return;
    const cropped = picked.cropped;
    setLocalPicture(cropped);
    if (!isEdit || !cropped) return;
    const uploading = uploadPicture(cropped);
    refresh();
    const address = await uploading;
    // Either a failed upload or a refused update ends here, before the success toast.
    if (!address || !(await updateAlliance(allianceId, { avatar: address }))) return;
    if (isMounted()) setAvatar(address);
    refresh();
    showComplexToast(ToastType.success);
  };

  // Uploads a local picture first, since the save needs its address, then saves and switches to
  // edit mode. For example, with a local picture and an older system avatar in state, the uploaded
  // address is the one saved.
  const create = async () => {
    // The lock is a ref because a second tap can come before any re-render; state would still read
    // as free in that tap's closure.
    if (createLock.current) {
      showToast('等待创建联盟完成');
      return;
    }
    createLock.current = true;
    let created = false;
    try {
      let address = avatar;
      if (localPicture) {
        const uploaded = await uploadPicture(localPicture);
        if (!uploaded) return;
        address = uploaded;
      }
      const id = await saveAlliance(name, address);
      if (id === undefined || !isMounted()) return;
      // Marks the success for the finally block, which would otherwise free the lock at once
      // instead of leaving it to the timer.
      created = true;
      setAllianceId(id);
      setAvatar(address);
      setChanged(true);
      lockRelease.current = setTimeout(() => (createLock.current = false), CREATE_LOCK_MS);
    } finally {
      // Every early return and any throw passes here, so a failed upload or save lets the user try
      // again immediately.
      if (!created) createLock.current = false;
    }
  };

  // The contacts page gets the alliance id to know where the selection goes. A plain back, which
  // does not yield true, sends no event.
  const addMembers = async () => {
    const added = await pushForResult<boolean>('ContactsPage', { purpose: ItemPurpose.Select, allianceId });
    if (added === true) refresh();
  };

  const removeMembers = async () => {
    const removed = await pushForResult<boolean>('MerchantAllianceDeleteMemberPage', { allianceId });
    if (removed === true) refresh();
  };

  // With no local picture and an empty avatar this is undefined, and the preview block is left out
  // altogether.
  const preview = localPicture ?? (avatar !== '' ? avatar : undefined);

  return (
    <View style={styles.page}>
      <MyAppBar title={isEdit ? name : '创建联盟'} withLine onback={leave} />
      <MyInfoSettingRow
        label="联盟名称"
        value={name !== '' ? name : '请填写联盟名称'}
        onTap={() => void rename()}
        height={50}
        hasArrow
        testID="alliance-name"
      />
      <MyLine color={Colors.line} />
      <MyInfoSettingRow
        label="联盟头像"
        value=""
        onTap={() =>
          showAvatarSheet(
            () => void systemAvatar(),
            () => void customAvatar(),
          )
        }
        height={50}
        hasArrow
        testID="alliance-avatar"
      />
      {preview !== undefined ? (
        <View style={styles.preview}>
          <MyNetworkImage
            url={preview}
            fill
            width={Adapt.dp(100)}
            height={Adapt.dp(100)}
            style={styles.picture}
            testID="alliance-preview"
          />
        </View>
      ) : null}
      {isEdit ? (
        <View style={styles.buttons}>
          <View style={styles.half}>
            <MyButton
              text="新增成员"
              color={Colors.storeAccent}
              height={Adapt.dp(44)}
              onTap={() => void addMembers()}
              testID="alliance-add-members"
            />
          </View>
          <View style={styles.half}>
            <MyButton
              text="删减成员"
              color={Colors.white}
              borderColor={Colors.storeAccent}
              textStyle={styles.secondaryText}
              height={Adapt.dp(44)}
              onTap={() => void removeMembers()}
              testID="alliance-remove-members"
            />
          </View>
        </View>
      ) : (
        <View style={styles.buttons}>
          <View style={styles.whole}>
            <MyButton
              text="下一步"
              color={Colors.storeAccent}
              height={Adapt.dp(44)}
              onTap={() => void create()}
              testID="alliance-next"
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  preview: { alignItems: 'center', paddingVertical: Adapt.dp(20) },
  picture: { borderRadius: Adapt.dp(8) },
  buttons: { flexDirection: 'row', paddingHorizontal: Adapt.dp(15), marginTop: Adapt.dp(40) },
  half: { flex: 1, marginHorizontal: Adapt.dp(8) },
  whole: { flex: 1 },
  secondaryText: { color: Colors.storeAccent },
});
