/*
 * Draws an HTML string as native views, memoising the source and the custom tag models so that a
 * re-render with equal input hands the renderer the same objects.
 */
import RenderHTML, { HTMLContentModel, HTMLElementModel } from '@native-html/render';
import { useMemo } from 'react';

import type { HtmlViewProps } from './HtmlView';

const blockModels = (tags: readonly string[]) =>
  Object.fromEntries(
    tags.map((tagName) => [
      tagName,
      HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.block }),
    ]),
  );

export function HtmlRenderer({ html, contentWidth, tagsStyles, blockTags }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  // rebuilt when the tags change, not on every new array of the same tags
  const tagsKey = blockTags && JSON.stringify(blockTags);
  // Without `blockTags` the key and the models stay undefined, while an empty list gives "[]" and
  // an empty object.
  const models = useMemo(
    () => (tagsKey === undefined ? undefined : blockModels(JSON.parse(tagsKey) as string[])),
    [tagsKey],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      customHTMLElementModels={models}
      tagsStyles={tagsStyles}
    />
  );
}
