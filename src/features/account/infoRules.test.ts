/*
 * Table-driven checks of the rules in infoRules, which pick a check by the field's Chinese title.
 * The first two groups call the ID-card and phone checks directly; the later ones go through the
 * title, so they also cover which check a title selects and which message wins. The functions keep
 * no state, so the rows can run in any order.
 */
import { checkPhoneVeityfy, maxLengthFor, singleInfoProblem, verifyCardId } from './infoRules';

// The sample traced: the weighted sum of its first 17 digits is 167, 167 % 11 is 2, and
// CARD_CHECK[2] is 'X', so it passes with X and fails with 1. The 16-character row fits the
// pattern because the century is optional there; the length check is what refuses it.
describe('ID-card numbers by GB 11643', () => {
  test.each([
    ['the sample of the standard', '11010519491231002X', true],
    ['the sample ending in 1', '110105194912310021', false],
    ['a valid number with a digit at the end', '440305199003070014', true],
    ['region 10', '100105194912310028', false],
    ['region 20', '200105194912310021', false],
    ['region 99', '990105194912310023', false],
    ['16 characters that fit the pattern', '1101054912310021', false],
    ['the sample with a lower-case x', '11010519491231002x', false],
    ['31 February with the right check character', '44030520000231123X', true],
    ['month 13', '110105194913310021', false],
    ['17 characters', '11010519491231002', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s', (_name, text, passes) => {
    expect(verifyCardId(text)).toBe(passes);
  });
});

describe('the single-field phone rule (whole text, 13 to 19)', () => {
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['+8613800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
  ])('%j', (text, passes) => expect(checkPhoneVeityfy(text)).toBe(passes));
});

// An empty nickname under 创客会员 reports the minimum length, because that rule runs before the
// grade's limit. 小明同学 has four characters against that grade's limit of three.
describe('the editor rules by title, first failing rule first', () => {
  test.each([
    ['昵称', '小', undefined, '昵称长度不能少于两位'],
    ['昵称', '', '创客会员', '昵称长度不能少于两位'],
    ['昵称', '小明同学', '创客会员', '昵称长度不能超过三位'],
    ['昵称', '小明同', '创客会员', undefined],
    ['昵称', '一二三四五六七八九', '战略会员', '昵称长度不能超过八位'],
    ['昵称', '一二三四五六七八', '战略会员', undefined],
    ['昵称', '一二三四五六七八九', '渠道会员', '昵称长度不能超过八位'],
    ['昵称', '一二三四五六七八九十一二三四五六', '普通用户', undefined],
    ['昵称', '一二三四五六七八九十一二三四五六', undefined, undefined],
    ['身份证号码', '11010519491231002X', undefined, undefined],
    ['身份证号码', '110105194912310021', undefined, '请输入正确的身份证号码'],
    ['身份证号码', '', undefined, '请输入正确的身份证号码'],
    ['联系电话', '13800138000', undefined, undefined],
    ['联系电话', '138', undefined, '请输入正确的手机号码格式'],
    ['真实姓名', '', undefined, undefined],
    ['联盟名称', '', undefined, undefined],
    // the grade only counts for the nickname
    ['真实姓名', '一二三四', '创客会员', undefined],
  ])('%s %j (grade %s)', (title, text, grade, problem) => {
    expect(singleInfoProblem(title, text, grade)).toBe(problem);
  });

  // Titles without a length of their own fall through to 16.
  test.each([
    ['身份证号码', 18],
    ['联系电话', 11],
    ['昵称', 16],
    ['真实姓名', 16],
  ])('%s stops typing at %i characters', (title, max) => expect(maxLengthFor(title)).toBe(max));
});
