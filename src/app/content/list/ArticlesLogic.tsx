/*
 * Feeds the paged list base class with the blog's article operation and news title, then exports
 * the class connected as a screen.
 */
import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import { PostListLogic } from './PostListLogic';

/** The maker's news for this appliance. */
export class ArticlesLogic extends PostListLogic<'ArticlesView'> {
  protected readonly titleKey = 'TitleNews';

  protected fetchPage(page: number, language: string) {
    return api.blogArticles(page, language);
  }
}

export default connectScreen(ArticlesLogic);
