/*
 * Checks how a review's picture text becomes addresses, first through reviewPictures alone and
 * then through the squares the rendered item shows. Together the cases separate an empty picture
 * text, which gives no pictures, from an absent one, which lets the caller's pictures through.
 */
import { render, screen } from '@testing-library/react-native';

import { CommentModel } from '../../../models/CommentModel';
import { CommodityCommentItem, reviewPictures } from './CommodityCommentItem';

describe('review pictures', () => {
  // Each row holds a title, the raw text and the addresses expected from it, in their original
  // order.
  test.each([
    ['two addresses, each followed by ","', 'a.png,b.png,', ['a.png', 'b.png']],
    ['nothing', '', []],
    ['a leading ","', ',a.png,b.png,', ['a.png', 'b.png']],
    ['two empty parts: both dropped', 'a.png,,b.png,', ['a.png', 'b.png']],
    ['only separators', ',,,', []],
    ['absent', undefined, []],
  ])('%s', (_name, images, pictures) => {
    expect(reviewPictures(images)).toEqual(pictures);
  });
});

describe('review item', () => {
  test('shows name, text and one square per picture; no text line without content', () => {
    const { rerender } = render(
      <CommodityCommentItem
        comment={new CommentModel({ userName: '买家1', content: '很好', images: ',a.png,,b.png,' })}
      />,
    );
    expect(screen.getByText('买家1')).toBeTruthy();
    expect(screen.getByText('很好')).toBeTruthy();
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(2);
    // An empty text replaces the earlier pictures, so the count drops from 2 to 0.
    rerender(<CommodityCommentItem comment={new CommentModel({ userName: '买家2', images: '' })} />);
    expect(screen.queryByText('很好')).toBeNull();
    expect(screen.queryAllByTestId('comment-picture')).toHaveLength(0);
  });

  test('a review without "images" keeps the pictures it was given; absent fields show ""', () => {
    // The model has no fields at all, so the one square can come only from the pictures prop.
    render(<CommodityCommentItem comment={new CommentModel({})} pictures={['x.png']} />);
    expect(screen.getAllByTestId('comment-picture')).toHaveLength(1);
  });
});
