/*
 * Shows the stored addresses and passes edits on to the editor screen. On mount the loaded list is
 * fed into a reducer one address at a time, and the reducer is the only holder of the rows. What
 * the rows and the app bar ask for goes through `dispatch`, which turns two kinds of action into
 * navigation and leaves the rest to the reducer. The editor answers with a list of changes that
 * are replayed here, so the book is not loaded again after an edit.
 */
import { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../core/Adapt';
import { Colors } from '../../core/colors';
import { pushForResult, useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { useIsMounted } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { MyAppBar } from '../../core/ui';
import type { AddressModel } from '../../models/AddressModel';
import {
  initState,
  ManageAddressAction,
  ManageAddressActionType,
  manageAddressReducer,
  type AddressChange,
  type ManageAddressAction as Action,
} from './addressBook';
import { AddressItem } from './AddressItem';
import { findAddresses } from './api';
import { IconButton } from './IconButton';

/**
 * The address book. While `LocalStorage.selectAddressFlag` is set a tap on an entry pops the book
 * with that address; the pick mode ends when the book closes, picked or not.
 */
export function ManageAddressPage({ route }: PageProps<'ManageAddressPage'>) {
  const [state, change] = useReducer(manageAddressReducer, undefined, initState);
  const popWith = useScreenResult<AddressModel>(route.params);
  const isMounted = useIsMounted();
  const pickMode = LocalStorage.selectAddressFlag === true;

  useEffect(() => {
    void findAddresses().then((list) => {
      // Without a list the book stays empty. The mounted check drops a reply that arrives after
      // the page has closed.
      if (isMounted()) list?.forEach((address) => change(ManageAddressAction.addAddress(address)));
    });
    return () => {
      // left by back as well: a later opening from the profile manages
      LocalStorage.selectAddressFlag = false;
    };
  }, [isMounted]);

  // Null opens an empty editor for a new address. A stored one travels as JSON, so the editor
  // never holds the model that is drawn here.
  const openEditor = async (address: AddressModel | null) => {
    const changes = await pushForResult<AddressChange[]>(
      'AddOrChangeAddressPage',
      address ? { address: address.toJson() } : {},
    );
    // The changes are applied in the order the editor listed them; no result leaves the rows
    // alone.
    if (changes && isMounted()) changes.forEach(change);
  };

  const dispatch = (action: Action) => {
    if (action.type === ManageAddressActionType.PUSH_TO_ADDORCHANGE) void openEditor(action.payload);
    else if (action.type === ManageAddressActionType.POP_TAKEADDRESS) {
      // Cleared before the pop, so the flag is already off when the waiting screen receives the
      // address.
      LocalStorage.selectAddressFlag = false;
      popWith(action.payload);
    } else change(action);
  };

  return (
    <View style={styles.page}>
      <MyAppBar
        title="收货地址管理"
        withLine
        action={
          <IconButton
            image="tianjia1"
            size={20}
            label="添加"
            onPress={() => dispatch(ManageAddressAction.pushToAddOrChange(null))}
            hitSlop={10}
            testID="address-add"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.list} testID="address-list">
        {state.addressList.map((address, i) => {
          const item = (
            <AddressItem address={address} dispatch={dispatch} pickMode={pickMode} testID="address-item" />
          );
          // In pick mode the entry as a whole becomes the button. The key joins id and position,
          // so two entries with the same id still have distinct keys.
          return pickMode ? (
            <Pressable
              key={`${address.id}-${i}`}
              onPress={() => dispatch(ManageAddressAction.popTakeAddress(address))}
              accessibilityRole="button"
              testID="address-pick"
            >
              {item}
            </Pressable>
          ) : (
            <View key={`${address.id}-${i}`}>{item}</View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  list: { paddingBottom: Adapt.dp(20) },
});
