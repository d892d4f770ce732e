import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { CloudFault } from '../../../../server/testCloud';

import { config } from '../../core/config';
import { i18n } from '../../core/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { setServiceBaseUrl } from '../../service/api';
import { renderScreen } from '../../test/renderScreen';
import { numberedPosts, setBlogPosts, withBlogServices } from '../blogFixture';
import ArticlesScreen from './ArticlesLogic';
import TutorialScreen from './TutorialLogic';

const { cloud, refusingUrl } = withBlogServices('Blog under maintenance');

/** The pages the screen asked the blog for, in order. */
function pagesAsked(): number[] {
  return cloud().requests
    .filter((request) => request.url.startsWith('/lato/blog/api/posts'))
    .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('page')));
}

/** Lets real time pass, with what the list does meanwhile inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

// What the list does when it is scrolled to its end.
function scrollToEnd() {
  fireEvent(screen.getByTestId('post-list'), 'onEndReached');
}

/** Titles of the list's rows, in order (the list draws only those near the screen). */
function listedTitles(): string[] {
  return (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((post) => post.title);
}

const titles = (count: number, prefix = 'Post') => Array.from({ length: count }, (_, k) => `${prefix} ${k + 1}`);

function openNews() {
  return renderScreen('ArticlesView', ArticlesScreen, { underneath: ['HomeView'] });
}

describe('news and tutorial lists', () => {
  it('with 16 posts, page 1 holds 15 rows; the end of the list asks for page 2 once, then paging stops', async () => {
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(16));
    openNews();
    expect(screen.getByText('News')).toBeTruthy();
    await screen.findByText('Post 1');
    expect(listedTitles()).toEqual(titles(15));
    const first = cloud().requests[0].url;
    expect(first).toContain('category_permalink[]=news-en&category_permalink[]=app-juicer-en');
    expect(first).toContain('page=1&per_page=15&language=en');

    // The list may report its end again while the page is on its way: it is asked for once.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(listedTitles()).toEqual(titles(16)));
    expect(pagesAsked()).toEqual([1, 2]);

    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['an empty blog', 0],
    ['exactly one full page', 15],
  ])('%s: page 1 only, no message, nothing more asked at the end', async (_case, count) => {
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(count));
    openNews();
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    await settle();
    expect(listedTitles()).toEqual(titles(count));
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();

    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it.each<[string, CloudFault]>([
    ['a garbled page', { kind: 'garble' }],
    ['a refusal without a message', { kind: 'bare-refusal' }],
  ])('%s shows our message in place of an empty one and keeps the rows shown', async (_case, fault) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(20));
    openNews();
    await screen.findByText('Post 1');

    cloud().setFault(fault);
    scrollToEnd();
    expect(await screen.findByText('The server could not complete the request. Please try again in a moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(listedTitles()).toEqual(titles(15));
  });

  it.each([
    ['a refusal shows the service message', () => setServiceBaseUrl(refusingUrl()), 'Blog under maintenance'],
    ['a failed call shows the connection error', () => setServiceBaseUrl('http://127.0.0.1:9'), 'Connection error'],
  ])('%s, keeps the rows shown and asks for the same page again', async (_case, breakService, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(20));
    openNews();
    await screen.findByText('Post 1');

    breakService();
    scrollToEnd();
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(listedTitles()).toEqual(titles(15));

    setServiceBaseUrl(cloud().url);
    scrollToEnd();
    await waitFor(() => expect(listedTitles()).toEqual(titles(20)));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('tutorials: rows show their picture or an empty place, and a row opens its whole post', async () => {
    setBlogPosts(cloud(), 'tutorial', 'en', [
      { title: 'Pairing', thumb: 'pictures/pairing-thumb.png', large: '/pictures/pairing.png' },
      { title: 'Cleaning', relay: [{ key: 'text', value: 'Rinse by hand' }] },
    ]);
    renderScreen('TutorialView', TutorialScreen, { underneath: ['HomeView'] });
    expect(screen.getByText('Tutorial')).toBeTruthy();
    await screen.findByText('Cleaning');
    expect(cloud().requests[0].url).toContain('category_permalink[]=tutorial-en');
    expect(screen.getByTestId('post-picture').props.source).toEqual({
      uri: `${config.server.hostname}/pictures/pairing-thumb.png`,
    });
    expect(screen.getAllByTestId('post-picture-empty')).toHaveLength(1);

    fireEvent.press(screen.getByText('Cleaning'));
    await screen.findByTestId('route-SingleArticleView');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('SingleArticleView');
    const { article } = route?.params as { article: { title: string; fields: { relay: { value: unknown[] } } } };
    expect(article.title).toBe('Cleaning');
    expect(article.fields.relay.value).toEqual([{ key: 'text', value: 'Rinse by hand' }]);
  });

  it('the date line is day-month-year without leading zeros, in the phone\'s time zone', async () => {
    setBlogPosts(cloud(), 'news', 'en', [
      { title: 'New year', published: '2024-01-01T00:00:00' },
      { title: 'May', published: '2023-05-07T23:59:59' },
      { title: 'Bare date', published: '2022-12-31' },
      { title: 'Undated', published: 'soon' },
    ]);
    openNews();
    await screen.findByText('Undated');
    for (const line of ['1-1-2024', '7-5-2023', '31-12-2022']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('in Italian asks for the Italian categories', async () => {
    i18n.locale = 'it';
    openNews();
    await screen.findAllByTestId('post-picture');
    expect(cloud().requests[0].url).toContain('category_permalink[]=news&category_permalink[]=app-juicer&');
    expect(cloud().requests[0].url).toContain('language=it');
  });
});
