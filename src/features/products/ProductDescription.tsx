import type { MixedStyleRecord } from '@native-html/render';

import { Adapt } from '../../core/Adapt';
import { HtmlView } from '../../core/ui/HtmlView';

type ProductDescriptionProps = {
  /** already rewritten (`rewriteDescription`) */
  html: string;
  contentWidth: number;
};

// the merchant's editor wraps blocks in "custom_tag": a plain column of what it holds
const BLOCK_TAGS = ['custom_tag'] as const;

let paragraphStyles: MixedStyleRecord | undefined;
const tagsStyles = (): MixedStyleRecord =>
  (paragraphStyles ??= {
    p: { textAlign: 'justify', fontSize: Adapt.dp(14), lineHeight: Adapt.dp(14) * 2 },
  });

/** A product's or goods' description, on the app's one HTML renderer. */
export function ProductDescription({ html, contentWidth }: ProductDescriptionProps) {
  return (
    <HtmlView html={html} contentWidth={contentWidth} tagsStyles={tagsStyles()} blockTags={BLOCK_TAGS} />
  );
}
