import { push } from '../navigation/navigationRef';
import { showCupertinoAlert } from './CupertinoAlert';

/**
 * The sign-in prompt of actions that need an account. "确认" opens the sign-in page over the
 * current one, so leaving sign-in comes back here. Settles when the prompt has closed.
 */
export function showLoginToast(): Promise<void> {
  return showCupertinoAlert({
    title: '温馨提示',
    content: '请先登录',
    actions: [{ text: '取消' }, { text: '确认', onPress: () => push('LoginPage') }],
  }).closed;
}
