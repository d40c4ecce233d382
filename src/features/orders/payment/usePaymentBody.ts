import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { findParentStore } from '../../../core/api';
import { debugLog } from '../../../core/log';
import { useIsCurrentPage, useIsMounted, useOnOpen } from '../../../core/navigation/usePageLife';
import { popOverFrame } from '../../../core/orderFlow';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { MyAlert } from '../../../core/ui/MyAlert';
import type { ModalHandle } from '../../../core/ui/modalHost';
import { showComplexToast, showToast, ToastType } from '../../../core/ui/toast';
import { useSubmitGuard } from '../../../core/ui/useSubmitGuard';
import { AlipayManager, payPlatform, type AlipayApi, type PayPlatform } from '../../../native/alipay';
import { WechatManager, type WechatApi, type WechatPayParams } from '../../../native/wechat';
import { useBrowserBack } from './browserBack';

/** The chosen way: 1 WeChat, 2 Alipay. */
export const PayType = { WECHAT: 1, ALIPAY: 2 } as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

/** Which back led to the leave dialog: the title bar's arrow, or the system's (key, gesture, browser). */
type LeaveRoad = 'arrow' | 'system';

/** What a payment page sets: its calls, texts, bus timing, pops and exits. */
export type PaymentSettings = {
  /** the sum shown; absent: nothing after "￥ " */
  amount?: number;
  /** the WeChat sign call: the pay parameters, or undefined when refused */
  wechatSign: () => Promise<WechatPayParams | undefined>;
  /** the Alipay sign call: the signed order text, or undefined when refused */
  alipaySign: () => Promise<string | undefined>;
  /** the iOS Alipay settlement: asked on each return to the foreground while Alipay is chosen */
  isPaid?: () => Promise<boolean>;
  /** a WeChat refusal or cancel shows the failure icon */
  wechatFailureToast: boolean;
  /**
   * an Alipay payment that yields false (refused, or Alipay absent with its "请先安装支付宝") is
   * followed by the failure icon; otherwise the page does nothing more
   */
  alipayFailureToast: boolean;
  /** the paid sequence, before the page closes (e.g. the counter move) */
  onPaid: () => void;
  /** how many pages the paid sequence closes, this one included */
  paidPops: number;
  /** the pause after an Android Alipay success before the result opens */
  alipayPauseMs: number;
  /** where a true Alipay result completes the payment (absent: Android; iOS waits for `isPaid`) */
  alipayResultSettles?: 'android' | 'everywhere';
  /** the paid sequence's end, once the pages have closed */
  openResult: () => void;
  /** leaving without paying; absent: back simply closes the page */
  leave?: {
    title: string;
    content: string;
    /** the cart bus goes before the dialog opens, on each of its buttons, or on them only after the system back */
    cartBus: 'beforeDialog' | 'onButtons' | 'onButtonsAfterSystemBack';
    fireCartBus: () => void;
    /** after "确认取消"; the page may leave */
    exit: (road: LeaveRoad, parentStoreId: number | undefined) => void;
  };
};

/** The native parties, given in tests. */
export type PaymentDeps = {
  wechat: WechatApi;
  alipay: AlipayApi;
  platform: () => PayPlatform;
  appState: Pick<typeof AppState, 'addEventListener'>;
};

const nativeDeps: PaymentDeps = {
  wechat: WechatManager,
  alipay: AlipayManager,
  platform: payPlatform,
  appState: AppState,
};

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one payment body: the way chosen, "确定" with the sign call and the pay app, the paid sequence
 * (once per page, never for a closed one), the iOS Alipay resume check and the leave dialog on every
 * back (arrow, system key, browser, gesture).
 */
export function usePaymentBody(settings: PaymentSettings, deps: PaymentDeps = nativeDeps) {
  const navigation = useNavigation();
  const [payType, setPayType] = useState<PayType | undefined>(undefined);
  const [parentStoreId, setParentStoreId] = useState<number | undefined>(undefined);
  const guard = useSubmitGuard();

  // the latest settings and state for callbacks that outlive a render
  const latest = useRef({ settings, payType, parentStoreId, deps });
  useLayoutEffect(() => {
    latest.current = { settings, payType, parentStoreId, deps };
  });

  // the pay app's answers act only on the page on top, and never once it is leaving
  const isCurrent = useIsCurrentPage();
  const isMounted = useIsMounted();
  const paid = useRef(false);
  // our own moves pass the leave interception
  const leaving = useRef(false);
  const dialog = useRef<ModalHandle | undefined>(undefined);

  const isOpen = useCallback(() => isCurrent() && !leaving.current, [isCurrent]);

  const runPaid = useCallback(
    async (pauseMs: number) => {
      if (!isOpen() || paid.current) return;
      paid.current = true;
      const s = latest.current.settings;
      s.onPaid();
      leaving.current = true;
      popOverFrame(s.paidPops);
      if (pauseMs > 0) await sleep(pauseMs);
      s.openResult();
    },
    [isOpen],
  );

  // opening: register with WeChat, observe the app's lifecycle, ask for the parent store
  useOnOpen(() => {
    deps.wechat.init();
    void findParentStore().then((store) => {
      const id = store?.id;
      if (id === undefined || !Number.isInteger(id)) return;
      LocalStorage.save('ParentStoreId', id);
      if (isMounted()) setParentStoreId(id);
    });
    const sub = deps.appState.addEventListener('change', (state) => {
      const { settings: s, payType: chosen, deps: d } = latest.current;
      if (state !== 'active' || d.platform() !== 'ios' || chosen !== PayType.ALIPAY || !s.isPaid) return;
      void s.isPaid().then((isPaid) => {
        if (isPaid) void runPaid(0);
      });
    });
    return () => {
      sub.remove();
      dialog.current?.close();
    };
    // the native parties are fixed for the page's life
  });

  const askToLeave = useCallback((road: LeaveRoad) => {
    const leave = latest.current.settings.leave;
    if (!leave) return;
    if (dialog.current?.isOpen()) {
      dialog.current.close();
      return;
    }
    if (leave.cartBus === 'beforeDialog') leave.fireCartBus();
    const onButton =
      leave.cartBus === 'onButtons' || (leave.cartBus === 'onButtonsAfterSystemBack' && road === 'system');
    const handle = MyAlert.showAlertForPay(
      leave.title,
      leave.content,
      () => {
        if (onButton) leave.fireCartBus();
        handle.close();
      },
      () => {
        if (onButton) leave.fireCartBus();
        handle.close();
        leaving.current = true;
        leave.exit(road, latest.current.parentStoreId);
      },
    );
    dialog.current = handle;
  }, []);

  // every back the page did not start itself asks first (system key, gesture); a stack replaced
  // elsewhere (a lost sign-in) takes the page with it
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !latest.current.settings.leave || !BACK_ACTIONS.has(e.data.action.type))
          return;
        e.preventDefault();
        askToLeave('system');
      }),
    [navigation, askToLeave],
  );

  useBrowserBack(
    useCallback(() => {
      if (latest.current.settings.leave) askToLeave('system');
      else navigation.goBack();
    }, [askToLeave, navigation]),
  );

  const onArrow = useCallback(() => {
    if (latest.current.settings.leave) askToLeave('arrow');
    else navigation.goBack();
  }, [askToLeave, navigation]);

  const payWithWechat = async (s: PaymentSettings, d: PaymentDeps) => {
    const params = await s.wechatSign();
    if (!params || !isOpen()) return;
    await d.wechat.sendPayRequest(
      params,
      () => void runPaid(0),
      () => {
        if (s.wechatFailureToast) showComplexToast(ToastType.failure);
      },
    );
  };

  const payWithAlipay = async (s: PaymentSettings, d: PaymentDeps) => {
    const order = await s.alipaySign();
    if (order === undefined || !isOpen()) return;
    // the button is free again once Alipay has the order; its answer comes later
    void d.alipay.sendPayRequest(order).then((ok) => {
      if (!ok) {
        if (s.alipayFailureToast) showComplexToast(ToastType.failure);
      } else if (d.platform() === 'android' || s.alipayResultSettles === 'everywhere')
        void runPaid(s.alipayPauseMs);
      // on iOS the resume check settles it
    });
  };

  const confirm = () => {
    const { settings: s, payType: chosen, deps: d } = latest.current;
    if (chosen === undefined) {
      showToast('请选择支付方式');
      return;
    }
    void guard.run(async () => {
      try {
        if (chosen === PayType.WECHAT) await payWithWechat(s, d);
        else await payWithAlipay(s, d);
      } catch (e) {
        debugLog('payment: pay app failed', e);
      }
    });
  };

  return { payType, choose: setPayType, confirm, busy: guard.busy, onArrow, parentStoreId };
}
