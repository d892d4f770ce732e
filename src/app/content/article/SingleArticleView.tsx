import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { config } from '@app/core/config';
import { useScreenTitle } from '@app/core/navigation/screenHeading';
import type { Post } from '@app/service/records';
import { FailurePanel, type LoadFailure } from '../FailurePanel';
import { contentBlocks, largeImagePath } from '../posts';
import { RelayViewer } from './RelayViewer';

interface SingleArticleViewProps {
  /** The post; none while it is being found. */
  article: Post | undefined;
  /** The post could not be had. */
  failed: LoadFailure | null;
}

/** A white area under the header that the article's page fills; its height follows the area's. */
export function SingleArticleView({ article, failed }: SingleArticleViewProps) {
  // 1 until the area's first layout report.
  const [height, setHeight] = useState(1);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const title = article && typeof article.title === 'string' ? article.title : '';
  // The page in the frame draws the title; the screen's heading (and the tab) say it too.
  useScreenTitle(title || undefined);
  if (!article) {
    return failed ? <FailurePanel failure={failed} testID="article-failed" /> : null;
  }
  return (
    <View style={styles.area} onLayout={onLayout} testID="article-area">
      <RelayViewer mainTitle={title} mainImage={largeImagePath(article)} relay={contentBlocks(article)} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, so its height is the screen's and not the page's it holds.
  area: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: config.colors.white },
});
