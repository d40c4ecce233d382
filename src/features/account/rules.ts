/** A mobile number anywhere in the text, with an optional 0 / 86 / 17951 prefix. */
const PHONE_PATTERN = /(0|86|17951)?(1)[0-9]{10}/;
const PASSWORD_RUN = /[0-9a-zA-Z_]{6,16}/;
const PASSWORD_WHOLE = /^[0-9a-zA-Z_]{6,16}$/;

/** The phone test of the sign-in screens: a search, so characters round the number do not matter. */
export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/** The checks of a new password and its repetition; the toast text of the first that fails, else undefined. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  if (password === '' || again === '') return '请输入完整信息';
  if (password !== again) return '两次密码不相同';
  if (!PASSWORD_RUN.test(password) || password.length > 16) return '请按规范输入密码';
  if (!PASSWORD_WHOLE.test(password)) return '请输入6-16位数字、字母、下划线或其组合';
  return undefined;
}

/** The user id in a scanned code: "invitation,<id>" from the app's user codes, else the whole text. */
export function userIdFromScan(text: string): number | undefined {
  const part = text.includes('invitation') ? text.split(',')[1] : text;
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return undefined;
  const id = Number(part.trim());
  return Number.isSafeInteger(id) ? id : undefined;
}
