import RenderHTML, { HTMLContentModel, HTMLElementModel, type MixedStyleRecord } from '@native-html/render';
import { useMemo } from 'react';

import { Adapt } from '../../core/Adapt';
import type { ProductDescriptionProps } from './ProductDescription';

// the merchant's editor wraps blocks in "custom_tag": a plain column of what it holds
const elementModels = {
  custom_tag: HTMLElementModel.fromCustomModel({
    tagName: 'custom_tag',
    contentModel: HTMLContentModel.block,
  }),
};

let paragraphStyles: MixedStyleRecord | undefined;
const tagsStyles = (): MixedStyleRecord =>
  (paragraphStyles ??= {
    p: { textAlign: 'justify', fontSize: Adapt.dp(14), lineHeight: Adapt.dp(14) * 2 },
  });

/** The rewritten description drawn as native views (never a web view, never raw HTML). */
export function DescriptionRenderer({ html, contentWidth }: ProductDescriptionProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      customHTMLElementModels={elementModels}
      tagsStyles={tagsStyles()}
    />
  );
}
