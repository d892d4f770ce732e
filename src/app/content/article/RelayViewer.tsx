import { useState } from 'react';

import { config } from '@app/core/config';
import { WebPage } from '@app/platform/webPage';
import type { ContentBlock } from '@app/service/records';
import { getTemplate } from './articlePage';

interface RelayViewerProps {
  mainTitle: string;
  mainImage?: string;
  relay: readonly ContentBlock[];
  /** Height of the web view in layout units. */
  height: number;
}

/**
 * Shows an article as a page it writes once, when it is created, from the title, the head
 * picture and the content blocks. Later changes of its properties only resize the view.
 */
export function RelayViewer({ mainTitle, mainImage, relay, height }: RelayViewerProps) {
  const [page] = useState(() => getTemplate({ mainTitle, mainImage, relay, baseUrl: config.server.hostname }));
  return <WebPage html={page} height={height} title={mainTitle} testID="article-page" />;
}
