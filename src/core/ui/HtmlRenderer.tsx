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
  const tagsKey = blockTags?.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const models = useMemo(() => (blockTags ? blockModels(blockTags) : undefined), [tagsKey]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      customHTMLElementModels={models}
      tagsStyles={tagsStyles}
    />
  );
}
