import RenderHTML from '@native-html/render';
import { useMemo } from 'react';

import type { HtmlViewProps } from './HtmlView';

export function HtmlRenderer({ html, contentWidth }: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTML source={source} contentWidth={contentWidth} />;
}
