import { Component } from 'react';

import type { ScreenProps } from '../../core/navigation/screenProps';
import { connectScreen } from '../../core/store/connectScreen';
import type { Post } from '../../service/records';
import { SingleArticleView } from './SingleArticleView';

type Props = ScreenProps<'SingleArticleView'>;

/** One blog post, handed over whole by the list that opened it; nothing more is asked of the service. */
export class SingleArticleLogic extends Component<Props> {
  private readonly article: Post;

  constructor(props: Props) {
    super(props);
    const article = props.route.params?.article;
    if (!article) throw new Error('No article passed to SingleArticleView');
    this.article = article;
  }

  render() {
    return <SingleArticleView article={this.article} />;
  }
}

export default connectScreen(SingleArticleLogic);
