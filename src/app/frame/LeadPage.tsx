/*
 * Builds the bottom tab bar from a list of tab definitions chosen by the stored role. Route params
 * pick the opening tab and feed the first tab's store id and text, with stored ids as fallback.
 * After the first paint one request decides the first tab's label. Tab presses pass through a
 * token check that can send the user to sign-in instead.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartTabPage } from '../../features/cart/routes';
import { PlatformTabPage } from '../../features/discovery/routes';
import { MineTabPage } from '../../features/mine/routes';
import { CloudTabPage } from '../../features/products/routes';
import { StoreTabPage } from '../../features/store/routes';
import { LocalImageSelecter } from '../../native/localImages';
import { findStoreShow } from '../../core/api';
import { Colors } from '../../core/colors';
import { replace } from '../../core/navigation/navigationRef';
import { useIsMounted, useOnOpen } from '../../core/navigation/usePageLife';
import type { PageProps } from '../../core/navigation/routeTypes';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { afterPaint } from '../../core/ui/afterPaint';
import { webFontFamily } from '../../core/ui/Text';
import { useDoubleBackToExit } from '../../core/ui/useDoubleBackToExit';

/**
 * initialIndex is a position, not a tab name: 2 opens the cart in the four-tab set but CloudTab in
 * the five-tab set.
 */
export type LeadPageParams = { initialIndex?: number; storeId?: number; storeText?: string } | undefined;

type TabDef = { key: string; page: React.ComponentType<any>; off: string; on: string; label: string };

/**
 * Compared with the stored role by exact text, so any other spelling gets four tabs.
 */
const FIVE_TAB_GRADES = new Set(['商家商城', '批发商城']);

function tabsFor(role: string | undefined, brandLabel: string): TabDef[] {
  const tabs: TabDef[] = [
    { key: 'StoreTab', page: StoreTabPage, off: 'icon_dianpu_n', on: 'icon_dianpu_s', label: brandLabel },
    {
      key: 'PlatformTab',
      page: PlatformTabPage,
      off: 'icon_xiangce_n',
      on: 'icon_xiangce_s',
      label: '联盟自营',
    },
    {
      key: 'CartTab',
      page: CartTabPage,
      off: 'icon_gouwuche_n',
      on: 'icon_guangchang_s',
      label: '购物车',
    },
    { key: 'MineTab', page: MineTabPage, off: 'icon_wode_n', on: 'icon_wode_s', label: '我的' },
  ];
  if (role !== undefined && FIVE_TAB_GRADES.has(role)) {
    // Inserting at 2 puts this tab between PlatformTab and CartTab, which moves the cart from
    // position 2 to 3 and MineTab from 3 to 4. Code that works by position, such as initialIndex
    // and the press check, is affected by this.
    tabs.splice(2, 0, {
      key: 'CloudTab',
      page: CloudTabPage,
      off: 'icon_guangchang_n',
      on: 'icon_yuncang_s',
      label: '云仓商品',
    });
  }
  return tabs;
}

/** The store shown in the first tab: the opener's, else the parent store, else the official one, else 2. */
function firstTabStoreId(storeId: number | undefined): number {
  // The first number wins, and the type test lets an id of 0 count. With no storeId and a stored
  // ParentStoreId of 7, the result is 7 and OfficialStoreId is not used.
  for (const v of [storeId, LocalStorage.get('ParentStoreId'), LocalStorage.get('OfficialStoreId')]) {
    if (typeof v === 'number') return v;
  }
  return 2;
}

const Tab = createBottomTabNavigator();
const TAB_BAR_HEIGHT = 56;
const SHOW_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

/** The root tab frame: four tabs, or five for the merchant grades. */
export function LeadPage({ navigation, route }: PageProps<'LeadPage'>) {
  const params = route.params ?? {};
  // Starts as true, so the first tab reads "品牌" until the reply says otherwise.
  const [showBrand, setShowBrand] = useState(true);
  // The tab set is fixed for the frame's life.
  const [tabs] = useState(() => tabsFor(LocalStorage.role, ''));
  // Clamped into the list: with four tabs, 9 opens position 3 and -1 opens position 0. The index
  // must be whole, since a fraction would find no entry and reading its key would throw.
  const initial = tabs[Math.min(Math.max(params.initialIndex ?? 0, 0), tabs.length - 1)].key;
  const storeId = firstTabStoreId(params.storeId);
  const storeText = params.storeText ?? 'test';
  const isMounted = useIsMounted();

  // one request per frame
  useOnOpen(() =>
    // after the frame's first paint, which it would otherwise hold up
    afterPaint(() => {
      // An undefined result leaves the label as it is, and a reply that comes after the frame has
      // gone is dropped.
      void findStoreShow(params.storeId ?? 2).then((show) => {
        if (show !== undefined && isMounted()) setShowBrand(show);
      });
    }),
  );

  // The bottom inset is added to both the bar's height and its padding, so the buttons keep their
  // 56: an inset of 34 gives a bar of 90 with 34 left clear below.
  const insets = useSafeAreaInsets();
  useDoubleBackToExit(navigation);

  return (
    <Tab.Navigator
      initialRouteName={initial}
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.selected,
        tabBarInactiveTintColor: Colors.tabUnselected,
        tabBarLabelStyle: styles.label,
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        tabBarLabelPosition: 'below-icon',
        tabBarAllowFontScaling: false,
        animation: 'none',
        // the bar is never hidden: showing it has nothing to animate
        tabBarVisibilityAnimationConfig: SHOW_AT_ONCE,
      }}
    >
      {tabs.map((tab, index) => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={tab.page}
          initialParams={index === 0 ? { storeId, storeName: '', text: storeText } : undefined}
          options={{
            tabBarLabel: index === 0 ? (showBrand ? '品牌 ' : '店铺') : tab.label,
            tabBarButtonTestID: `tab-${index}`,
            // The selected tab changes both picture and size, 24 against 22.
            tabBarIcon: ({ focused }) => (
              <Image
                source={LocalImageSelecter.getImage(focused ? tab.on : tab.off)}
                style={focused ? styles.iconOn : styles.iconOff}
              />
            ),
          }}
          listeners={{
            // The token is read at each press, so signing in or out takes effect without
            // rebuilding the tabs. preventDefault must stop the navigator's own switch, or the tab
            // would open as well as the sign-in page.
            tabPress: (e) => {
              // Without a token the third and fourth positions lead to sign-in, whatever tab stands there.
              if ((index === 2 || index === 3) && LocalStorage.get('token') === undefined) {
                e.preventDefault();
                replace('LoginPage');
              }
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10, lineHeight: 13, marginTop: 2, fontFamily: webFontFamily },
  iconOff: { width: 22, height: 22 },
  iconOn: { width: 24, height: 24 },
});
