/*
 * Loads the FAQ posts once after mounting and passes them, with a loading flag, to the view. The
 * flag goes up before the call and comes down together with the posts, or through the callback
 * given to showProblem when the outcome is not accepted. An unmounted flag guards the state
 * updates that follow the wait.
 */
import { Component } from 'react';

import { i18n } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import { api } from '../../service/api';
import { callService, showProblem } from '../../service/serviceCall';
import type { Post } from '../../service/records';
import { FaqView } from './FaqView';

interface State {
  /** The request is under way. */
  loading: boolean;
  /** The FAQ posts of the reply, in the order received. */
  articles: Post[];
}

/** The maker's frequently asked questions, fetched once when the screen opens. */
export class FaqLogic extends Component<ScreenProps<'FaqView'>, State> {
  state: State = { loading: false, articles: [] };

  private unmounted = false;

  componentDidMount() {
    this.loadArticles();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private stopLoading = () => {
    if (!this.unmounted) this.setState({ loading: false });
  };

  async loadArticles(): Promise<void> {
    this.setState({ loading: true });
    const outcome = await callService('FAQ not loaded', () => api.blogFaqs(i18n.locale ?? 'it'));
    // The screen may have closed during the call; then neither state nor a problem message should
    // follow.
    if (this.unmounted) return;
    if (outcome.kind !== 'accepted') {
      showProblem(outcome, this.stopLoading);
      return;
    }
    // A reply whose posts are not an array counts as an empty list, so the state always holds an
    // array.
    const posts = outcome.payload?.posts;
    this.setState({ articles: Array.isArray(posts) ? posts : [], loading: false });
  }

  render() {
    return <FaqView loading={this.state.loading} articles={this.state.articles} />;
  }
}

export default connectScreen(FaqLogic);
