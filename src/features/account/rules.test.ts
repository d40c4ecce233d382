/*
 * Checks the three text rules of the sign-in screens with tables of input and expected answer. The
 * rules are pure functions, so nothing is set up or reset. Password rows expect the exact toast
 * text, which also fixes the order in which the checks run.
 */
import { isPhone, newPasswordProblem, userIdFromScan } from './rules';

describe('phone test (searched, not anchored)', () => {
  test.each([
    ['an 11-digit mobile number', '13800138000', true],
    ['the number with +86', '+8613800138000', true],
    ['86 and the number, 13 digits', '8613800138000', true],
    ['letters before and after', 'ab13800138000cd', true],
    ['the number inside a longer text', 'tel:013800138000;', true],
    ['1 and only nine digits', '1380013800', false],
    ['ten digits not starting with 1', '2380013800', false],
    ['empty', '', false],
    ['blanks', '           ', false],
    ['spaces inside the number', '138 0013 8000', false],
  ])('%s', (_name, text, passes) => {
    expect(isPhone(text)).toBe(passes);
  });
});

// Seventeen allowed characters do contain a run of 16, so it is the separate length check that
// refuses them. 'abcdef!' has a run of six and only seven characters, so it gets past that check
// and fails the whole-text pattern, which has a different message.
describe('new password checks, in order, with their texts', () => {
  test.each([
    ['both empty', '', '', '请输入完整信息'],
    ['the repetition empty', 'abc123', '', '请输入完整信息'],
    ['the first empty', '', 'abc123', '请输入完整信息'],
    ['the two differ', 'abc123', 'abc124', '两次密码不相同'],
    ['five allowed characters', 'abc12', 'abc12', '请按规范输入密码'],
    ['seventeen allowed characters', 'abcdefgh123456789', 'abcdefgh123456789', '请按规范输入密码'],
    ['no run of six allowed characters', 'ab!cd!ef', 'ab!cd!ef', '请按规范输入密码'],
    ['six letters and an exclamation mark', 'abcdef!', 'abcdef!', '请输入6-16位数字、字母、下划线或其组合'],
    ['a blank beside a valid run', 'abc 123456', 'abc 123456', '请输入6-16位数字、字母、下划线或其组合'],
    ['Chinese beside a valid run', '密码abc123', '密码abc123', '请输入6-16位数字、字母、下划线或其组合'],
    ['six allowed characters', 'abc_12', 'abc_12', undefined],
    ['sixteen allowed characters', 'ABCdef_123456789', 'ABCdef_123456789', undefined],
  ])('%s', (_name, password, again, problem) => {
    expect(newPasswordProblem(password, again)).toBe(problem);
  });
});

// 'invitation,1024' is split at the comma and its second part read as 1024. Without the word
// 'invitation' the whole text must be a number, so a web address ending in digits gives undefined.
describe('user id of a scanned code', () => {
  test.each([
    ['an app user code', 'invitation,1024', 1024],
    ['bare digits', '1024', 1024],
    ['invitation without a second part', 'invitation', undefined],
    ['invitation with letters after the comma', 'invitation,abc', undefined],
    ['a web address', 'https://example.com/u/1024', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_name, text, id) => {
    expect(userIdFromScan(text)).toBe(id);
  });
});
