/*
 * Shows the signed-in user's profile from one local state object and changes it through other
 * pages and sheets. The record is fetched after mounting; its arrival fills the state and opens
 * the `loaded` gate for saving. Row edits are merged into the state and wait there until `commit`
 * sends them in one request, while a picked avatar goes through `saveAvatar` under its own guard.
 * Since users can leave during any of these waits, state is written only while the page is
 * mounted, and `commit` goes back only while the page is current.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { goBack, push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import { useIsCurrentPage, useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import {
  MyAppBar,
  MyInfoSettingRow,
  MyLine,
  MyNetworkImage,
  showComplexToast,
  Text,
  ToastType,
  useSubmitGuard,
  AppBarTextAction,
} from '../../core/ui';
import { showDateSheet, showRegionSheet } from '../../core/ui/WheelSheet';
import type { UserInfoModel } from '../../models/UserInfoModel';
import { LocalImageSelecter } from '../../native/localImages';
import { getUserInfo, updateByAvatar, updateProfile, uploadPicture } from './api';
import { pickCroppedPicture, pickSystemAvatar, showAvatarSheet } from './avatarPicking';
import { ProfileBus } from './profileEvents';

/** The profile as the page edits it. */
type Profile = {
  /**
   * Undefined means no picture: the row then draws the local placeholder, and `commit` sends null.
   */
  avatar?: string;
  nickname: string;
  birthday: string;
  province: string;
  city: string;
  district: string;
  /**
   * Neither shown nor sent from here; it only travels to the nickname editor, whose check takes
   * it.
   */
  grade?: string;
};

/**
 * Has no grade, so `setUserName` needs its own fallback until a record has loaded.
 */
const EMPTY: Profile = { nickname: '', birthday: '', province: '', city: '', district: '' };

/**
 * Missing fields become '' so that the region row, which joins three of them in a template string,
 * can't print "undefined". `??` replaces only null and undefined, so an empty grade stays empty.
 */
const profileFromRecord = (user: UserInfoModel): Profile => ({
  avatar: user.avatar,
  nickname: user.nickname ?? '',
  birthday: user.birthday ?? '',
  province: user.province ?? '',
  city: user.city ?? '',
  district: user.district ?? '',
  grade: user.grade ?? '普通用户',
});

/**
 * The signed-in user's profile. The avatar is saved the moment one is picked; nickname, region and
 * birthday go to the service together with "完成". Changes reach the opener on `ProfileBus`.
 */
export function SetSelfInfoPage() {
  const [profile, setProfile] = useState<Profile>(EMPTY);
  // nothing is sent before the stored profile is known: empty fields would overwrite it
  const [loaded, setLoaded] = useState(false);
  const isMounted = useIsMounted();
  const isCurrent = useIsCurrentPage();
  const saveGuard = useSubmitGuard();
  // Shared by both avatar sources but separate from `saveGuard`, so the busy state of "完成" follows
  // the profile request and not an upload.
  const avatarGuard = useSubmitGuard();

  useEffect(() => {
    void getUserInfo(LocalStorage.userId).then((user) => {
      // A refused or unreadable record ends here: the fields stay empty and `loaded` stays false,
      // which keeps "完成" disabled.
      if (!user || !isMounted()) return;
      setProfile(profileFromRecord(user));
      setLoaded(true);
    });
  }, [isMounted]);

  // Merges into the newest state, not the one of the calling render. An avatar upload that ends
  // after the nickname was changed therefore keeps the new nickname.
  const edit = (change: Partial<Profile>) => setProfile((p) => ({ ...p, ...change }));

  // The service must accept the address first; on a refusal the old picture stays and nothing is
  // announced. Only the state write depends on the page being mounted: the bus event goes out even
  // if the user has left, because the avatar is saved by then.
  const saveAvatar = async (avatar: string) => {
    if (!(await updateByAvatar(avatar))) return;
    if (isMounted()) edit({ avatar });
    ProfileBus.emit({ kind: 'avatar', avatar });
    showComplexToast(ToastType.success);
  };

  const systemAvatar = () =>
    void avatarGuard.run(async () => {
      const image = await pickSystemAvatar();
      if (image) await saveAvatar(image);
    });

  const customAvatar = () =>
    void avatarGuard.run(async () => {
      // A cancelled gallery gives no picture, and the run ends before the upload.
      const cropped = (await pickCroppedPicture(isCurrent))?.cropped;
      if (!cropped) return;
      // The upload answers with the full address, which is what gets saved, shown and announced.
      // Without one, `saveAvatar` isn't reached, so a failed upload leaves the stored avatar
      // alone.
      const address = await uploadPicture(cropped);
      if (address) await saveAvatar(address);
    });

  const setUserImage = () => showAvatarSheet(systemAvatar, customAvatar);

  const setUserName = async () => {
    const text = await pushForResult<string>('SetSingleInfoPage', {
      title: '昵称',
      text: profile.nickname,
      grade: profile.grade ?? '普通用户',
    });
    // Compared with undefined because that is what leaving with back gives; an empty string would
    // still count as an edit.
    if (text !== undefined && isMounted()) edit({ nickname: text });
  };

  const setFromWhere = async () => {
    const region = await showRegionSheet();
    // The chosen region carries province, city and district together, so one merge replaces all
    // three and no old district stays under a new city.
    if (region && isMounted()) edit(region);
  };

  const setBirthDate = async () => {
    // The wheel opens at the current value, so 1995-06-18 preselects 1995, 06 and 18; with '' it
    // opens at today. Cancelling gives nothing to merge, so an empty birthday stays empty.
    const birthday = await showDateSheet({ initial: profile.birthday });
    if (birthday && isMounted()) edit({ birthday });
  };

  const commit = () =>
    void saveGuard.run(async () => {
      if (!loaded) return;
      // The profile as it was at the press. An edit made while the request runs changes neither
      // the request nor the nickname announced below.
      const sent = profile;
      const done = await updateProfile({
        id: LocalStorage.userId,
        nickname: sent.nickname,
        avatar: sent.avatar ?? null,
        birthday: sent.birthday,
        province: sent.province,
        city: sent.city,
        district: sent.district,
      });
      // A refusal stops here, with the page open and its edits intact for another try.
      if (!done) return;
      ProfileBus.emit({ kind: 'nickname', nickname: sent.nickname });
      showComplexToast(ToastType.success);
      // If the user has moved on during the request, going back would close some other page.
      if (isCurrent()) goBack();
    });

  return (
    <View style={styles.page}>
      <MyAppBar
        title="个人资料"
        withLine
        action={
          <AppBarTextAction
            text="完成"
            onPress={commit}
            busy={saveGuard.busy}
            disabled={!loaded}
            color={Colors.text}
            fontSize={15}
            testID="profile-done"
          />
        }
      />
      <Pressable
        style={styles.avatarRow}
        onPress={setUserImage}
        accessibilityRole="button"
        testID="profile-avatar"
      >
        <Text style={styles.label}>头像</Text>
        <View style={styles.avatarRight}>
          {profile.avatar ? (
            <MyNetworkImage url={profile.avatar} fill style={styles.avatar} testID="profile-avatar-image" />
          ) : (
            LocalImageSelecter.getLocalImage('a_head_img_small', {
              imageFit: 'cover',
              imageWidth: Adapt.dp(34),
              imageHeight: Adapt.dp(34),
            })
          )}
          <Ionicons name="chevron-forward" size={Adapt.dp(16)} color={Colors.textHint} />
        </View>
      </Pressable>
      <View style={styles.block}>
        <MyInfoSettingRow
          label="昵称"
          value={profile.nickname}
          onTap={() => void setUserName()}
          height={50}
          hasArrow
          testID="profile-nickname"
        />
        <View style={styles.band} />
        <MyInfoSettingRow
          label="所在地"
          value={`${profile.province}${profile.city}${profile.district}`}
          onTap={() => void setFromWhere()}
          height={50}
          hasArrow
          testID="profile-region"
        />
        <MyLine color={Colors.line} />
        <MyInfoSettingRow
          label="出生日期"
          value={profile.birthday}
          onTap={() => void setBirthDate()}
          height={50}
          hasArrow
          testID="profile-birthday"
        />
      </View>
      <View style={styles.block}>
        <MyInfoSettingRow
          label="收货地址管理"
          value=""
          onTap={() => push('ManageAddressPage')}
          height={50}
          hasArrow
          testID="profile-addresses"
        />
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 17 is half its 34 side, which makes it a circle. The band's negative
 * margin of 15 cancels the padding of `block`, so the strip reaches both edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.groundWarm },
  avatarRow: {
    height: Adapt.dp(65),
    paddingHorizontal: Adapt.dp(15),
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: Adapt.dp(14), color: Colors.text },
  avatarRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  avatar: {
    width: Adapt.dp(34),
    height: Adapt.dp(34),
    borderRadius: Adapt.dp(17),
    marginRight: Adapt.dp(6),
    overflow: 'hidden',
  },
  block: { marginVertical: Adapt.dp(6), paddingHorizontal: Adapt.dp(15), backgroundColor: Colors.white },
  // a plain 6, not scaled
  band: { height: 6, marginHorizontal: -Adapt.dp(15), backgroundColor: Colors.groundWarm },
});
