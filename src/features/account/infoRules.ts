import { debugLog } from '../../core/log';

// The checks of the single-field editor, chosen by the field's title.

const CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;
const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CARD_CHECK = '10X98765432';
// provinces and regions that open a resident ID-card number
const CARD_REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
]);
const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** A resident ID-card number by GB 11643: form, region code, 18 characters and the check character. */
export function verifyCardId(text: string | null | undefined): boolean {
  if (!text || !CARD_PATTERN.test(text)) {
    debugLog('身份证号格式错误');
    return false;
  }
  if (!CARD_REGIONS.has(Number(text.slice(0, 2)))) {
    debugLog('地址编码错误');
    return false;
  }
  if (text.length !== 18) {
    debugLog('身份证号不是18位');
    return false;
  }
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * CARD_WEIGHTS[i];
  // an upper-case X only: the pattern already refuses a lower-case one
  if (text[17] !== CARD_CHECK[sum % 11]) {
    debugLog('校验位错误');
    return false;
  }
  return true;
}

/** Eleven digits beginning with 13 to 19, nothing around them. */
export function checkPhoneVeityfy(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/** Typing stops at this length. */
export function maxLengthFor(title: string): number {
  if (title === '身份证号码') return 18;
  if (title === '联系电话') return 11;
  return 16;
}

/** The longest nickname a member grade may have; other grades only have the field's limit. */
function nicknameLimit(grade: string | undefined): { max: number; text: string } | undefined {
  if (grade === '战略会员' || grade === '渠道会员') return { max: 8, text: '昵称长度不能超过八位' };
  if (grade === '创客会员') return { max: 3, text: '昵称长度不能超过三位' };
  return undefined;
}

/** The toast of the first rule the text breaks under its title, else undefined: the text is taken. */
export function singleInfoProblem(title: string, text: string, grade?: string): string | undefined {
  if (title === '昵称') {
    if (text.length < 2) return '昵称长度不能少于两位';
    const limit = nicknameLimit(grade);
    if (limit && text.length > limit.max) return limit.text;
  }
  if (title === '身份证号码' && !verifyCardId(text)) return '请输入正确的身份证号码';
  if (title === '联系电话' && !checkPhoneVeityfy(text)) return '请输入正确的手机号码格式';
  return undefined;
}
