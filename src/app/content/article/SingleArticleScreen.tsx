import { SingleArticleView } from './SingleArticleView';
import { useArticle } from './useArticle';

/** One blog post, shown as the page built from it. */
export default function SingleArticleScreen() {
  const { article, failed } = useArticle();
  return <SingleArticleView article={article} failed={failed} />;
}
