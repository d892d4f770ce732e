import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Background } from '@app/core/Background';
import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { Icon } from '@app/core/ui/Icon';
import type { Post } from '@app/service/records';
import { publicationLine, thumbPath } from '../posts';
import { FailurePanel } from '../FailurePanel';
import type { PostListState } from './usePostList';

interface PostListViewProps extends Omit<PostListState, 'posts' | 'openPost'> {
  title: string;
  articles: Post[];
  onPressArticle: (article: Post, position: number) => void;
}

function PostRow({ article, onPress }: { article: Post; onPress: () => void }) {
  const thumb = thumbPath(article);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      {thumb ? (
        // The list's small pictures sit under the base URL with a "/" between.
        <Image source={{ uri: `${config.server.hostname}/${thumb}` }} style={styles.picture} testID="post-picture" />
      ) : (
        <View style={styles.picture} testID="post-picture-empty" />
      )}
      <View style={styles.texts}>
        <AppText style={styles.title}>{article.title}</AppText>
        <AppText style={styles.date}>{publicationLine(article)}</AppText>
      </View>
      <Icon name="chevron-right" size={26} color={config.colors.white} />
    </Pressable>
  );
}

/**
 * The list's title over its rows, on the grey page background; the end of the list asks
 * for more and pulling it down brings it up to date. What could not be loaded says so in
 * its place: the whole list, the update above the rows kept, the next page below them.
 */
export function PostListView({
  title,
  articles,
  onPressArticle,
  loadFailed,
  refreshFailed,
  moreFailed,
  refreshing,
  onRefresh,
  onEndReached,
}: PostListViewProps) {
  return (
    <View style={styles.page}>
      <Background grey />
      <AppText style={[config.styles.titleWithBg, styles.heading]}>{title}</AppText>
      {loadFailed ? (
        <FailurePanel failure={loadFailed} testID="post-list-failed" />
      ) : (
        <FlatList
          testID="post-list"
          style={styles.list}
          data={articles}
          // Rows are keyed by their position: a post may come twice when the blog grows between two pages.
          keyExtractor={(_article, index) => String(index)}
          renderItem={({ item, index }) => <PostRow article={item} onPress={() => onPressArticle(item, index)} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListHeaderComponent={
            refreshFailed ? <FailurePanel failure={refreshFailed} message={t('StringRefreshFailed')} testID="post-list-stale" /> : null
          }
          ListFooterComponent={moreFailed ? <FailurePanel failure={moreFailed} testID="post-list-more-failed" /> : null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of the flow, so the page never grows past the screen (in the browser the stack lets
  // a screen as tall as its content overflow a page that cannot scroll) and the list
  // scrolls inside it.
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  heading: { marginBottom: 20 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: config.colors.secondary,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 60, height: 60, borderRadius: 4, marginRight: 12, backgroundColor: 'transparent' },
  texts: { flex: 1, marginRight: 8 },
  title: { color: config.colors.white, fontSize: 15 },
  date: { color: config.colors.white, fontSize: 12, fontFamily: config.fonts.bold, marginTop: 4 },
});
