import { Component } from 'react';

import { i18n, t, type TranslationKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/screenProps';
import type { Reply } from '../../service/api';
import { callService, showProblem } from '../../service/serviceCall';
import type { BlogPayload, Post } from '../../service/records';
import { PostListView } from './PostListView';

/** Posts the service sends per page. */
export const PAGE_SIZE = 15;

export type PostListRoute = 'ArticlesView' | 'TutorialView';

interface State {
  /** A page request is under way. */
  loading: boolean;
  /** Number of the next page to ask for. */
  pageToLoad: number;
  /** Further pages may exist; false once the service has said there are no more. */
  permitLoad: boolean;
  /** The posts received so far, in the order received. */
  articles: Post[];
}

/**
 * A list of the maker's blog posts, asked for page by page as the user scrolls to its end;
 * a row opens its post. The news and the tutorials are two instances of it, which give
 * the service operation and the title.
 */
export abstract class PostListLogic<R extends PostListRoute> extends Component<ScreenProps<R>, State> {
  state: State = { loading: false, pageToLoad: 1, permitLoad: true, articles: [] };

  /** Set for the whole of a request, so that a second end of the list does not ask for the same page. */
  private requestUnderWay = false;

  private unmounted = false;

  protected abstract readonly titleKey: TranslationKey;

  /** Asks the service for one page of this list's posts. */
  protected abstract fetchPage(page: number, language: string): Reply<BlogPayload>;

  componentDidMount() {
    this.loadArticles();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private startRequest() {
    this.requestUnderWay = true;
    this.setState({ loading: true });
  }

  // The next request may start once the page just received is in the state it reads.
  private finishRequest = () => {
    if (this.unmounted) return;
    this.setState({ loading: false }, () => {
      this.requestUnderWay = false;
    });
  };

  /** Asks for the next page, unless the service said there are no more or one is under way. */
  loadArticles = async (): Promise<void> => {
    if (!this.state.permitLoad || this.requestUnderWay) return;
    this.startRequest();
    const page = this.state.pageToLoad;
    const outcome = await callService('Blog page not loaded', () => this.fetchPage(page, i18n.locale ?? 'it'));
    if (this.unmounted) return;
    if (outcome.kind !== 'accepted') {
      // The same page is asked again at the next end of the list.
      showProblem(outcome, this.finishRequest);
      return;
    }
    const { total = 0, page: served = page, posts } = outcome.payload ?? ({} as Partial<BlogPayload>);
    if (total < 1 || !Array.isArray(posts) || posts.length === 0) {
      this.setState({ permitLoad: false });
    } else {
      this.setState((state) => ({
        articles: [...state.articles, ...posts],
        pageToLoad: state.pageToLoad + 1,
        permitLoad: PAGE_SIZE * served < total,
      }));
    }
    this.finishRequest();
  };

  goToArticle = (article: Post) => {
    this.props.navigation.push('SingleArticleView', { article });
  };

  render() {
    return (
      <PostListView
        title={t(this.titleKey)}
        articles={this.state.articles}
        onEndReached={this.loadArticles}
        onPressArticle={this.goToArticle}
      />
    );
  }
}
