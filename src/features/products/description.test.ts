/*
 * Checks the two text steps a description goes through, each alone and then chained: stored
 * picture paths get the image host in front, and escaped entities are decoded. The tables pair an
 * input with its exact output, and the last test runs both steps on one escaped string.
 */
import { decodeEntities, rewriteDescription, rewriteUploadPaths } from './description';

/**
 * The closing slash matters: the match swallows the slash of "/upload" and the replacement writes
 * the host followed by "upload", so a host without it would run into the path.
 */
const HOST = 'https://img.example.cn/';

describe('description rewriting', () => {
  test.each([
    [
      'a stored path in an attribute',
      '<img src="/upload/a.png">',
      '<img src="https://img.example.cn/upload/a.png">',
    ],
    [
      'single quotes and spaces',
      "<img src = '/upload/a.png'>",
      "<img src = 'https://img.example.cn/upload/a.png'>",
    ],
    ['an unquoted value', '<img src=/upload/a.png>', '<img src=https://img.example.cn/upload/a.png>'],
    [
      'an absolute address keeps its one host',
      '<img src="http://cdn.example.com/upload/a.png">',
      '<img src="http://cdn.example.com/upload/a.png">',
    ],
    ['"/upload" in the text is not an address', '<p>see /upload here</p>', '<p>see /upload here</p>'],
    [
      'an escaped attribute is still an address',
      '&lt;img src=&quot;/upload/b.png&quot;&gt;',
      '&lt;img src=&quot;https://img.example.cn/upload/b.png&quot;&gt;',
    ],
  ])('%s', (_name, html, expected) => {
    expect(rewriteUploadPaths(html, HOST)).toBe(expected);
  });

  // In "&amp;lt;b&amp;gt;" only the two "&amp;" match; each turns into "&", and the "lt;" after it
  // is not looked at again.
  test.each([
    ['each of the six', '&amp;&lt;&gt;&nbsp;&#39;&quot;', `&<> '"`],
    ['an escaped entity is decoded once', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['an escaped blank stays an entity', '&amp;nbsp;', '&nbsp;'],
    ['other entities stay', '&copy; &#40;', '&copy; &#40;'],
    ['nothing', '', ''],
  ])('decoding: %s', (_name, text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  test('an escaped description becomes live markup with full addresses; missing gives ""', () => {
    expect(rewriteDescription('&lt;img src=&quot;/upload/c.png&quot;&gt;&amp;lt;i&amp;gt;', HOST)).toBe(
      '<img src="https://img.example.cn/upload/c.png">&lt;i&gt;',
    );
    expect(rewriteDescription(undefined, HOST)).toBe('');
    expect(rewriteDescription(null, HOST)).toBe('');
  });
});
