/*
 * Renders the kit's small shared views one by one and pins what pages can see of them: texts,
 * colours, sizes, test ids and the effect of a press. Two dependencies are replaced: going back
 * only records the call, and a completed picture address just gains a visible prefix, so no
 * navigator or real address rule is involved. Views that pick their look from a type, state or
 * number are run through tables of cases, some with numbers outside the known range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { EmptyPage, EMPTY_PAGE_KINDS } from './EmptyPage';
import { IconWidget } from './IconWidget';
import { ListFooter } from './ListFooter';
import { MyAppBar } from './MyAppBar';
import { MyButton, MyButtonType } from './MyButton';
import { MyImageWidget } from './MyImageWidget';
import { MyInfoSettingRow } from './MyInfoSettingRow';
import { MyListFoot } from './MyListFoot';
import { MyNetworkImage } from './MyNetworkImage';
import { MyShadowStyles } from './MyShadowStyles';
import { Text } from './Text';

/**
 * The name has to begin with `mock`: jest.mock calls are hoisted above the imports, and their
 * factories may refer to an outer variable like this one only under such a name.
 */
const mockGoBack = jest.fn();
// Everything except goBack stays real, so other modules that import from navigationRef still find
// its exports.
jest.mock('../navigation/navigationRef', () => ({
  ...jest.requireActual('../navigation/navigationRef'),
  // The arrow function puts off reading mockGoBack until a press. The factory itself runs while
  // the imports load, before the const above has its value.
  goBack: () => mockGoBack(),
}));
jest.mock('../pictureAddress', () => ({ fullPictureAddress: (a: string) => `full:${a}` }));

// Calls would otherwise add up across tests and break both the count of one and the check that
// goBack was not called.
beforeEach(() => mockGoBack.mockReset());

describe('the title bar', () => {
  test('with no arguments: an empty title, the dark arrow that closes the page, no line, 50 high', async () => {
    render(<MyAppBar />);
    // the arrow's icon font comes in first
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.queryByTestId('appbar-line')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(MyAppBar.preferredHeight()).toBe(50);
  });

  test('onback runs in place of closing the page; the title takes its size, 20 by default', () => {
    const onback = jest.fn();
    render(<MyAppBar title="订单详情" titleSize={16} onback={onback} action={<Text>保存</Text>} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(onback).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
    expect(screen.getByText('订单详情')).toHaveStyle({ fontSize: 16, color: '#333333' });
    expect(screen.getByText('保存')).toBeTruthy();
  });

  test('canBack false wins over onlyBack: no back button at all', () => {
    render(<MyAppBar canBack={false} onlyBack />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });

  test('withLine reports 51 and draws the line only on the normal bar', () => {
    // 50 for the bar plus 1 for the line; the argument plays the part of `withLine`.
    expect(MyAppBar.preferredHeight(true)).toBe(51);
    const { rerender } = render(<MyAppBar title="设置" withLine />);
    expect(screen.getByTestId('appbar-line')).toBeTruthy();
    // The same mounted bar is updated, so this also shows that the line goes when `isTransparent`
    // turns on while `withLine` stays set.
    rerender(<MyAppBar title="设置" withLine isTransparent />);
    expect(screen.queryByTestId('appbar-line')).toBeNull();
    expect(screen.getByText('设置')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
  });

  test('the back-only bar has no title', () => {
    render(<MyAppBar title="不显示" onlyBack />);
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
  });
});

describe('rows, buttons and labels', () => {
  test('a value of "" leaves the arrow alone at the right; null shows an empty value text', () => {
    const onTap = jest.fn();
    const { rerender } = render(
      <MyInfoSettingRow label="昵称" value="" height={50} hasArrow onTap={onTap} />,
    );
    // Text elements are counted because an empty value cannot be found by its content: 1 is the
    // label alone, 2 is the label plus a value text, even an empty one.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(1);
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
    // fireEvent searches upwards from the label for a press handler, so the tap need not land on
    // the arrow.
    fireEvent.press(screen.getByText('昵称'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<MyInfoSettingRow label="昵称" value={null} height={50} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(2);
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    rerender(<MyInfoSettingRow label="手机号" value="138****0000" height={50} />);
    expect(screen.getByText('138****0000')).toHaveStyle({ color: '#666666' });
  });

  // Each row lists just the shape its type adds to the common height, width and fill.
  // `borderColor` is passed to all the buttons but expected only on BUTTON_BORDERED. The radius of
  // 23 for BUTTON_OVAL is more than half the height of 40, so its ends come out fully round.
  test.each([
    ['no type', undefined, {}],
    ['BUTTON_RADIUS', MyButtonType.BUTTON_RADIUS, { borderRadius: 5 }],
    [
      'BUTTON_BORDERED',
      MyButtonType.BUTTON_BORDERED,
      { borderRadius: 5, borderWidth: 1, borderColor: '#ED001A' },
    ],
    ['BUTTON_OVAL', MyButtonType.BUTTON_OVAL, { borderRadius: 23 }],
  ])('a button of %s has its shape and the whole box runs onTap', (_name, type, shape) => {
    const onTap = jest.fn();
    render(
      <MyButton
        type={type}
        height={40}
        width={120}
        text="提交"
        color="#fff"
        borderColor="#ED001A"
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ height: 40, width: 120, backgroundColor: '#fff', ...shape });
    // toHaveStyle compares only the properties it is given, so the empty shape of the first row
    // would let a radius pass unnoticed; this rules out the 5 of BUTTON_RADIUS and
    // BUTTON_BORDERED.
    if (type === undefined) expect(button).not.toHaveStyle({ borderRadius: 5 });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Kinds 1 to 4 have labels of their own; the numbers tried outside that range, 0, 5 and -3,
  // share one fallback label.
  test.each([
    [1, '手机号'],
    [2, '密码\t\t\t'],
    [3, '验证码'],
    [4, '设置密码'],
    [0, '邀请码'],
    [5, '邀请码'],
    [-3, '邀请码'],
  ])('field label %p reads %p', (kind, text) => {
    render(IconWidget.buildFieldText(kind));
    // The default normalizer trims the text and collapses whitespace, which would lose the three
    // tabs after 密码. The identity function compares the raw string, tabs included.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
  });

  test('the grey card shadow', () => {
    expect(MyShadowStyles.greyShadow.boxShadow).toBe('0px 0px 33px 3px rgba(227,227,227,0.651)');
  });
});

describe('list footers', () => {
  test.each([
    ['idle', '上拉加载更多'],
    ['failed', '刷新失败！请检查网络...'],
    ['noMore', '没有更多数据了'],
    ['canLoading', '——已经到底了——'],
  ])('MyListFoot in state %s shows %s', (state, text) => {
    render(<MyListFoot state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('MyListFoot shows a spinner while loading', () => {
    render(<MyListFoot state="loading" />);
    expect(screen.getByTestId('my-list-foot-loading')).toBeTruthy();
    // The pattern matches a text of at least one character, so null means that no wording stands
    // beside the spinner.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // `as const` keeps each state a literal type; in the MyListFoot table above they widen to
  // string.
  test.each([
    ['loading', '加载中'],
    ['noMore', '- 暂无更多数据 -'],
    ['failed', '加载失败'],
  ] as const)('the app-wide footer in state %s shows %s', (state, text) => {
    render(<ListFooter state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The two footers differ here: for `idle` MyListFoot shows a prompt to pull up, while this one
  // must show no text.
  test('the app-wide footer takes no space while more can be loaded', () => {
    render(<ListFooter state="idle" />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('pictures and placeholders', () => {
  test('a network picture loads its address without the spaces around it', () => {
    render(<MyNetworkImage url="  https://img.example.com/a.png " fill />);
    const image = screen.UNSAFE_getByType(ExpoImage);
    expect(image.props.source).toEqual({ uri: 'https://img.example.com/a.png' });
    expect(image.props.contentFit).toBe('fill');
    expect(image.props.cachePolicy).toBe('disk');
    // A transition of 0 puts the picture up without a cross-fade.
    expect(image.props.transition).toBe(0);
  });

  test('a network picture without an address loads nothing and covers by default', () => {
    render(<MyNetworkImage url={null} />);
    const image = screen.UNSAFE_getByType(ExpoImage);
    expect(image.props.source).toBeNull();
    expect(image.props.contentFit).toBe('cover');
  });

  test('a short picture address is completed; none shows an empty box', () => {
    const { rerender } = render(<MyImageWidget url="png/1/a.png" />);
    // The prefix comes from the mocked fullPictureAddress and so proves that the short address
    // went through it before it reached the image.
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: 'full:png/1/a.png' });
    rerender(<MyImageWidget url={undefined} testID="pic" />);
    // Without an address no image is mounted at all, whereas MyNetworkImage keeps one with a null
    // source. The test id is still found, so callers keep a box in the layout.
    expect(screen.UNSAFE_queryAllByType(ExpoImage)).toHaveLength(0);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  // The position in EMPTY_PAGE_KINDS is the number passed as `type`. The expected values come from
  // that same list, so this checks only that a number leads to its own picture and text; the
  // wording itself is pinned by the next test.
  test.each(EMPTY_PAGE_KINDS.map((k, i) => [i, k.picture, k.text]))(
    'placeholder kind %p shows %p over %p',
    (type, picture, text) => {
      render(<EmptyPage type={type as number} top={20} bottom={10} />);
      expect(screen.getByText(text as string)).toHaveStyle({ fontSize: 14, color: '#152B3E' });
      expect(screen.getByLabelText(picture as string)).toHaveStyle({ width: 136 });
      expect(screen.getByTestId(`empty-page-${type}`)).toHaveStyle({ marginTop: 20, marginBottom: 10 });
    },
  );

  // Order matters as much as wording, because callers pass a position: 3 must stay OrderTips with
  // 暂无相关订单. An entry inserted in the middle would shift the meaning of every number after it, so a
  // new kind belongs at the end.
  test('the twelve kinds carry the pictures and texts callers rely on', () => {
    expect(EMPTY_PAGE_KINDS.map((k) => `${k.picture} ${k.text}`)).toEqual([
      'WorksTips 网络不给力哦！',
      'CollectionTips.jpg 快去收藏世界的美好吧！',
      'WorksTips 网络不佳',
      'OrderTips 暂无相关订单',
      'SearchTips 暂无搜索内容',
      'ShopCartTips 购物车空空如也',
      'EventTips 你还没有参加的赛事哦！',
      'WorksTips 你还没有作品哦！',
      'ShopCartTips 空空如也...',
      'WorksTips 暂无店铺装修',
      'CollectionTips.jpg 暂无联盟成员',
      'ShopCartTips 正在加载...',
    ]);
  });

  // With twelve kinds the valid numbers are 0 to 11. 12 is the first past the end, -1 lies before
  // the start and 2.5 falls between two kinds; it must not be rounded to a neighbour.
  test.each([12, -1, 2.5])('placeholder kind %p is an empty box', (type) => {
    render(<EmptyPage type={type} />);
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.queryByTestId('empty-page-picture')).toBeNull();
  });
});
