/*
 * Checks the rule that completes a picture address, one row for each kind of input. The two bases
 * are fixed by mocks, so an expected result shows which base was chosen.
 */
import { fullPictureAddress } from './pictureAddress';

// The two hosts differ on purpose: with one shared host, an "upload" path sent to the wrong base
// would go unnoticed.
jest.mock('./config', () => ({ AppConfig: { imageHost: 'https://img.example.com/', serviceUrl: '' } }));
jest.mock('./http/HttpManager', () => ({
  HttpManager: { imageHead: 'https://api.example.com/attachment/' },
}));

describe('the picture-address rule', () => {
  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    // "http" anywhere marks a complete address
    ['png/http/a.png', 'png/http/a.png'],
    ['upload/2024/a.jpg', 'https://img.example.com/upload/2024/a.jpg'],
    ['files/upload/a.jpg', 'https://img.example.com/files/upload/a.jpg'],
    ['png/1/a.png', 'https://api.example.com/attachment/png/1/a.png'],
    ['', 'https://api.example.com/attachment/'],
    [null, 'https://api.example.com/attachment/'],
    ['  png/1/a.png ', 'https://api.example.com/attachment/png/1/a.png'],
  ])('%p becomes %p', (address, full) => {
    expect(fullPictureAddress(address)).toBe(full);
  });
});
