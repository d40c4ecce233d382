/*
 * Shows one friend and lets the user change or end the friendship. The detail is loaded by user
 * id, and the remark is then held apart from it, so that an edit can replace the remark alone. The
 * "more" button opens a sheet whose rows call back into the page. A remark is typed on another
 * page and returned as its result, and a delete is asked for in a dialog; both take effect here
 * only after the service accepts them. The blacklist and do-not-disturb flags are kept by the page
 * alone and are not sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { push } from '../../core/navigation/navigationRef';
import { pushForResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import {
  MyAlert,
  MyAlertType,
  MyAppBar,
  MyInfoSettingRow,
  MyLine,
  MyNetworkImage,
  openBottomSheet,
  showToast,
  Text,
  useSubmitGuard,
  type ModalHandle,
  type SubmitGuard,
} from '../../core/ui';
import { LocalImageSelecter } from '../../native/localImages';
import { deleteFriend, findFriendDetail, updateFriendRemark, type FriendDetail } from './api';

/**
 * Shared by the sheet's recommend row and the page's message button.
 */
const NO_CHAT = '敬请期待聊天功能';

type SheetProps = {
  blacklisted: boolean;
  onBlacklisted: () => void;
  onRemark: () => void;
  /**
   * The sheet hands over its own closing function, because it must stay open until the delete has
   * succeeded.
   */
  onDelete: (closeSheet: () => void) => void;
  close: () => void;
};

/** The "more" sheet; it redraws itself when the blacklist flag changes while it is open. */
function FriendSheet({ blacklisted, onBlacklisted, onRemark, onDelete, close }: SheetProps) {
  // The prop only gives the starting value. From then on the sheet follows this copy, as the page
  // does not redraw an open sheet.
  const [inBlackList, setInBlackList] = useState(blacklisted);
  const blacklist = () => {
    // there is nothing to send either way; taking a friend off the list is not offered
    if (inBlackList) return;
    // Agreeing updates both copies of the flag: the state here changes the row's label at once,
    // and onBlacklisted tells the page, so the next opening starts from it.
    MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '是否将好友加入黑名单', '将不再接受对方的消息', () => {
      showToast('没接口！');
      setInBlackList(true);
      onBlacklisted();
      MyAlert.close();
    });
  };
  // Built anew at each render, so the third label follows inBlackList. The labels serve as React
  // keys and must differ from one another; the position gives the test id and draws a line above
  // every row but the first.
  const rows: [string, () => void][] = [
    ['设置备注和标签', onRemark],
    ['推荐给好友', () => showToast(NO_CHAT)],
    [inBlackList ? '移出黑名单' : '加入黑名单', blacklist],
    ['举报', () => push('ReportContactPage', undefined)],
    ['删除好友', () => onDelete(close)],
  ];
  return (
    <View style={styles.sheet} testID="friend-sheet">
      {rows.map(([label, onTap], i) => (
        <View key={label}>
          {i > 0 ? <MyLine color={Colors.line} /> : null}
          <MyInfoSettingRow label={label} onTap={onTap} height={50} hasArrow testID={`friend-sheet-${i}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * A plain function cannot call hooks, so the page passes in its guard, which drops a second tap
 * while a delete is under way.
 */
function askDelete(userId: number, guard: SubmitGuard, closeSheet: () => void): ModalHandle {
  // The callback reads dialog although it is assigned by this same statement; that works because
  // it runs on a later press, after showAlert has returned the handle.
  const dialog = MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '是否删除好友', '删除后将不再显示', () => {
    void guard.run(async () => {
      // A refused delete returns before either close, so the dialog stays and the user can press
      // again.
      if (!(await deleteFriend(userId))) return;
      dialog.close();
      closeSheet();
    });
  });
  return dialog;
}

/** One friend: picture, name and remark, the store, and the sheet of remark, blacklist, report and delete. */
export function FriendDetailsPage({ route }: PageProps<'FriendDetailsPage'>) {
  const { userId } = route.params;
  // Starts as an empty object, so the page can be drawn with blanks before the detail arrives, and
  // stays so if none comes.
  const [detail, setDetail] = useState<FriendDetail>({});
  const [remarkName, setRemarkName] = useState('');
  const [isNoDisturbing, setIsNoDisturbing] = useState(false);
  // A ref is enough, as the page itself draws nothing from this flag; the sheet reads it when it
  // is opened.
  const isInBlackList = useRef(false);
  const isMounted = useIsMounted();
  const deleteGuard = useSubmitGuard();

  useEffect(() => {
    void findFriendDetail(userId).then((d) => {
      if (!d || !isMounted()) return;
      setDetail(d);
      // The remark arrives as nickName; a friend without one starts the edit from empty text.
      setRemarkName(d.nickName ?? '');
    });
  }, [userId, isMounted]);

  // the open sheet keeps the callbacks it was drawn with: they read what the page holds now
  const latest = useRef({ remarkName, detail });
  // There is no dependency list, so this runs after every render and latest holds the newest
  // remark and detail.
  useEffect(() => {
    latest.current = { remarkName, detail };
  });

  const remark = async () => {
    const text = await pushForResult<string>('SetSingleInfoPage', {
      title: '设置备注和标签',
      text: latest.current.remarkName,
    });
    // Only undefined, a return without a result, stops here; an empty string would go on to the
    // service.
    if (text === undefined) return;
    // The detail is read after the text has come back, so one that arrived during the edit is
    // used. A refused update leaves the old remark on show, and detail itself is not changed: the
    // next edit sends the same id and time.
    if ((await updateFriendRemark(text, latest.current.detail)) && isMounted()) setRemarkName(text);
  };

  // The callbacks belong to the render in which the button was pressed. Values that change while
  // the sheet is open must therefore be read through a ref, as remark does with latest; a plain
  // remarkName would give the second edit the old text.
  const openSheet = () =>
    openBottomSheet(
      (close) => (
        <FriendSheet
          blacklisted={isInBlackList.current}
          onBlacklisted={() => (isInBlackList.current = true)}
          onRemark={() => void remark()}
          onDelete={(closeSheet) => askDelete(userId, deleteGuard, closeSheet)}
          close={close}
        />
      ),
      { background: Colors.white },
    );

  const storeId = detail.storeId;

  return (
    <View style={styles.page}>
      <MyAppBar
        action={
          <Pressable
            onPress={openSheet}
            accessibilityRole="button"
            accessibilityLabel="更多"
            hitSlop={8}
            testID="friend-more"
          >
            {LocalImageSelecter.getLocalImage('d5_ic_more', {
              imageWidth: Adapt.dp(22),
              imageHeight: Adapt.dp(22),
            })}
          </Pressable>
        }
      />
      <View style={styles.header}>
        <MyNetworkImage
          url={detail.avatar ?? ''}
          fill
          width={Adapt.dp(60)}
          height={Adapt.dp(60)}
          style={styles.avatar}
        />
        <View style={styles.names}>
          <Text style={styles.userName} numberOfLines={1} testID="friend-user-name">
            {detail.userName ?? ''}
          </Text>
          <Text style={styles.remark} numberOfLines={1} testID="friend-remark">
            {remarkName}
          </Text>
        </View>
      </View>
      <Pressable
        style={styles.switchRow}
        onPress={() => {
          // Only the picture of the switch changes. The flip works on the value held at that
          // moment, so two quick taps cancel out.
          showToast('没接口！');
          setIsNoDisturbing((on) => !on);
        }}
        accessibilityRole="switch"
        accessibilityState={{ checked: isNoDisturbing }}
        testID="friend-no-disturbing"
      >
        <Text style={styles.label}>消息免打扰</Text>
        {LocalImageSelecter.getLocalImage(isNoDisturbing ? 'b3_btn_open' : 'b3_btn_close', {
          imageWidth: Adapt.dp(44),
          imageHeight: Adapt.dp(24),
        })}
      </Pressable>
      <MyInfoSettingRow
        label="清空聊天记录"
        onTap={() => showToast('天都不给聊哪来的记录')}
        height={50}
        hasArrow
      />
      <MyLine color={Colors.line} />
      <MyInfoSettingRow
        label="查看他的店铺"
        onTap={() => {
          // The id is undefined until the detail arrives, and stays so for a friend without a
          // store; the tap then does nothing.
          if (storeId !== undefined) push('StorePage', { storeId, storeName: '', text: '' });
        }}
        height={50}
        hasArrow
        testID="friend-store"
      />
      <Pressable style={styles.message} onPress={() => showToast(NO_CHAT)} accessibilityRole="button">
        <Text style={styles.messageText}>发消息</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared last but used above: the components read it when they render, by which time the module
 * has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.ground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Adapt.dp(15),
    marginBottom: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  avatar: { borderRadius: Adapt.dp(5) },
  names: { flex: 1, marginLeft: Adapt.dp(12) },
  userName: { fontSize: Adapt.dp(16), color: Colors.text },
  remark: { marginTop: Adapt.dp(4), fontSize: Adapt.dp(12), color: Colors.textHint },
  switchRow: {
    height: Adapt.dp(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Adapt.dp(15),
    marginBottom: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  label: { fontSize: Adapt.dp(15), color: Colors.text },
  message: {
    height: Adapt.dp(50),
    marginTop: Adapt.dp(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  messageText: { fontSize: Adapt.dp(15), color: Colors.link },
  sheet: { backgroundColor: Colors.white },
});
