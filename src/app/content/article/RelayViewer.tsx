import { Component } from 'react';

import { config } from '../../core/config';
import { WebPage } from '../../platform/webPage';
import type { ContentBlock } from '../../service/records';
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
export class RelayViewer extends Component<RelayViewerProps> {
  private readonly page: string;

  constructor(props: RelayViewerProps) {
    super(props);
    this.page = this.getTemplate();
  }

  getTemplate(): string {
    const { mainTitle, mainImage, relay } = this.props;
    return getTemplate({ mainTitle, mainImage, relay, baseUrl: config.server.hostname });
  }

  render() {
    return <WebPage html={this.page} height={this.props.height} title={this.props.mainTitle} testID="article-page" />;
  }
}
