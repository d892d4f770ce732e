/*
 * Feeds the paged list base class with the blog's tutorial operation and its title, then exports
 * the class connected as a screen.
 */
import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import { PostListLogic } from './PostListLogic';

/** The maker's tutorials for this appliance. */
export class TutorialLogic extends PostListLogic<'TutorialView'> {
  protected readonly titleKey = 'TitleTutorial';

  protected fetchPage(page: number, language: string) {
    return api.blogTutorials(page, language);
  }
}

export default connectScreen(TutorialLogic);
