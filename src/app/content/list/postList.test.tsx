/*
 * Runs the news and tutorial screens against a blog service that records its requests, and
 * compares both the rows and the exact order of pages asked for. A case sets the posts, the
 * language or a fault before it opens the screen, because opening it sends the first request.
 * Later steps change the service between two acts, so that only the next request meets the change.
 * Where the point is that nothing is asked, the case lets real time pass before it looks, since no
 * event marks a request that never came.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { config } from '@app/core/config';
import { i18n } from '@app/core/i18n';
import { navigationRef } from '@app/core/navigation/navigationRef';
import { setServiceBaseUrl } from '@app/service/api';
import { numberedPosts, setBlogPosts, withBlogServices, withQueryClient } from '@app/test/blogFixture';
import { renderScreen } from '@app/test/renderScreen';
import SingleArticleScreen from '../article/SingleArticleScreen';
import ArticlesScreen from './ArticlesScreen';
import TutorialScreen from './TutorialScreen';

const { cloud, refusingUrl } = withBlogServices('Blog under maintenance');

/**
 * Expected when the service answered but its reply is garbled or its refusal carries no message;
 * LOAD_FAILED is for a failed call or an error status.
 */
const GENERIC = 'The server could not complete the request. Please try again in a moment.';
const LOAD_FAILED = 'This could not be loaded. Check your internet connection and try again.';

/** The pages the screen asked the blog for, in order. */
function pagesAsked(): number[] {
  // The parameter is matched by its whole name, so "page=2&per_page=15" gives 2. A request without
  // it would show as 0.
  return cloud()
    .requests.filter((request) => request.url.startsWith('/lato/blog/api/posts'))
    .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('page')));
}

/** Lets real time pass, with what the list does meanwhile inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** Checks `check` after each short real wait until it holds (two seconds at most). */
async function eventually(check: () => void) {
  // The loop has no condition of its own: it ends by the return or the throw. Turns 0 to 40 wait
  // 50 ms each, about two seconds in all.
  for (let turn = 0; ; turn++) {
    await settle();
    try {
      return check();
    } catch (error) {
      // The check's own error is thrown on the last turn, so the test reports what did not match
      // instead of a bare timeout.
      if (turn >= 40) throw error;
    }
  }
}

// What the list does when it is scrolled to its end, and when it is pulled down.
const scrollToEnd = () => fireEvent(screen.getByTestId('post-list'), 'onEndReached');
async function pullDown() {
  // A function, not a kept value: each render gives the list new props, and old ones would show
  // `refreshing` unchanged forever.
  const list = () => screen.UNSAFE_getByType(FlatList).props;
  act(() => list().onRefresh());
  // Without this the wait below would pass at once for a pull that started nothing.
  expect(list().refreshing).toBe(true);
  await waitFor(() => expect(list().refreshing).toBe(false));
}

/** Titles of the list's rows, in order (the list draws only those near the screen). */
function listedTitles(): string[] {
  return (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((post) => post.title);
}

const titles = (count: number, prefix = 'Post') => Array.from({ length: count }, (_, k) => `${prefix} ${k + 1}`);

function openNews() {
  return renderScreen('ArticlesView', ArticlesScreen, {
    queryClient: client(),
    underneath: ['HomeView'],
    others: { SingleArticleView: SingleArticleScreen },
  });
}

/** The app going to the background and coming back, as the query cache is told it. */
function leaveAndComeBack() {
  act(() => {
    // Losing focus comes first because listeners hear only of a change: setting true on top of
    // true would tell them nothing.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
  });
}

const client = withQueryClient();

// Undefined lifts the forced focus, which would otherwise carry over into the next test.
afterEach(() => focusManager.setFocused(undefined));

describe('news and tutorial lists', () => {
  it('with 16 posts, page 1 holds 15 rows; the end of the list asks for page 2 once, then paging stops', async () => {
    // One post more than a page: 15 rows come first, and the second page holds the sixteenth
    // alone.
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

  it('exactly one full page: page 1 only, and nothing more at the end', async () => {
    // The boundary case: a full page does not by itself mean that another follows, since 15 of 15
    // posts have been received.
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(15));
    openNews();
    await screen.findByText('Post 1');
    expect(listedTitles()).toEqual(titles(15));
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('an empty blog shows the title and no message, and is asked again when pulled, shown again or returned to', async () => {
    setBlogPosts(cloud(), 'news', 'en', []);
    openNews();
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    // The request being recorded does not mean its reply has arrived. Without this pause the empty
    // list below could simply be one still loading.
    await settle();
    expect(listedTitles()).toEqual([]);
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1]);

    await pullDown();
    expect(pagesAsked()).toEqual([1, 1]);

    // Shown again after a screen above it closes.
    act(() => navigationRef.navigate('FaqView'));
    await screen.findByTestId('route-FaqView');
    act(() => navigationRef.goBack());
    // This third request comes from the focus listener in usePostList, which asks again only while
    // the list is empty.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1, 1]));
    // A return to the app while a load is on its way takes that load's answer.
    await eventually(() => expect(client().isFetching()).toBe(0));

    // Set once nothing is being fetched, so the return to the app has to send a request of its own
    // to find these posts.
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(2, 'Fresh'));
    leaveAndComeBack();
    await screen.findByText('Fresh 1');
    expect(pagesAsked()).toEqual([1, 1, 1, 1]);
  });

  it('a list with posts, fresh, is not asked again when the app returns; pulled down, it is brought up to date', async () => {
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(3));
    openNews();
    await screen.findByText('Post 3');
    leaveAndComeBack();
    await settle();
    expect(pagesAsked()).toEqual([1]);

    setBlogPosts(cloud(), 'news', 'en', numberedPosts(4, 'Newer'));
    await pullDown();
    // Four titles, not seven: the pull replaces the rows instead of adding to them.
    expect(listedTitles()).toEqual(titles(4, 'Newer'));
  });

  it.each<[string, () => void, string]>([
    ['a refusal shows the service message', () => setServiceBaseUrl(refusingUrl()), 'Blog under maintenance'],
    ['a failed call says it could not be loaded', () => setServiceBaseUrl('http://127.0.0.1:9'), LOAD_FAILED],
    ['a garbled reply shows our message', () => cloud().setFault({ kind: 'garble' }), GENERIC],
    ['a refusal without a message shows ours', () => cloud().setFault({ kind: 'bare-refusal' }), GENERIC],
    ['an error status says it could not be loaded', () => cloud().setFault({ kind: 'status', status: 503 }), LOAD_FAILED],
  ])('a first load that fails: %s in place of the list; TRY AGAIN loads it', async (_case, breakService, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(3));
    // Must come before the screen opens, or the first load would succeed.
    breakService();
    openNews();
    const panel = await screen.findByTestId('post-list-failed');
    expect(within(panel).getByText(shown)).toBeTruthy();
    // The panel alone reports the failure; an OK button would mean a dialog had come up too.
    expect(screen.queryByText('OK')).toBeNull();

    // The cases break either the address or the replies, so both are put right before the retry.
    setServiceBaseUrl(cloud().url);
    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await screen.findByText('Post 3');
    expect(screen.queryByTestId('post-list-failed')).toBeNull();
  });

  it('a next page that fails says so below the rows, is not asked again by itself, and TRY AGAIN brings it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(20));
    openNews();
    await screen.findByText('Post 1');

    // Set after page 1 has arrived, so that only page 2 fails.
    cloud().setFault({ kind: 'reset' });
    scrollToEnd();
    await screen.findByTestId('post-list-more-failed');
    expect(listedTitles()).toEqual(titles(15));
    // This second end of the list is held back by the failed page, which leaves [1, 2] as it was.
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);

    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await waitFor(() => expect(listedTitles()).toEqual(titles(20)));
    // The last 2 is the retry; page 1 is not fetched again for it.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('post-list-more-failed')).toBeNull();
  });

  it('an update that fails keeps the rows and says they may be out of date; TRY AGAIN brings it up to date', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'news', 'en', []);
    openNews();
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    setBlogPosts(cloud(), 'news', 'en', numberedPosts(2));
    await pullDown();
    await screen.findByText('Post 2');

    cloud().setFault({ kind: 'status', status: 500 });
    // The pull ends whether the update succeeds or fails, so this helper serves here too.
    await pullDown();
    expect(await screen.findByText(/could not be brought up to date/)).toBeTruthy();
    expect(listedTitles()).toEqual(titles(2));

    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // Waited for in act: the panel's spinner keeps the plain wait from seeing the update.
    await eventually(() => expect(screen.queryByTestId('post-list-stale')).toBeNull());
    expect(listedTitles()).toEqual(titles(2));
  });

  it('tutorials: rows show their picture or an empty place; a row opens its post by its key, from the cache', async () => {
    setBlogPosts(cloud(), 'tutorial', 'en', [
      { title: 'Pairing', thumb: 'pictures/pairing-thumb.png', large: '/pictures/pairing.png' },
      { title: 'Cleaning', relay: [{ key: 'text', value: 'Rinse by hand' }] },
    ]);
    renderScreen('TutorialView', TutorialScreen, {
      queryClient: client(),
      underneath: ['HomeView'],
      others: { SingleArticleView: SingleArticleScreen },
    });
    expect(screen.getByText('Tutorial')).toBeTruthy();
    await screen.findByText('Cleaning');
    expect(cloud().requests[0].url).toContain('category_permalink[]=tutorial-en');
    expect(screen.getByTestId('post-picture').props.source).toEqual({
      uri: `${config.server.hostname}/pictures/pairing-thumb.png`,
    });
    expect(screen.getAllByTestId('post-picture-empty')).toHaveLength(1);

    fireEvent.press(screen.getByText('Cleaning'));
    const page = await screen.findByTestId('article-page');
    expect((page.props.source as { html: string }).html).toContain('<div class="text">Rinse by hand</div>');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('SingleArticleView');
    // The route carries only the list's kind and the post's key, not the post, so the article
    // screen has to find it itself.
    expect(route?.params).toEqual({ kind: 'tutorial', postId: expect.any(Number) });
    // Still the list's own request: opening the article sent none.
    expect(cloud().requests).toHaveLength(1);
  });

  it("the date line is day-month-year without leading zeros, in the phone's time zone", async () => {
    // The first two times lie at the edges of a day. Read as UTC, the first would become
    // 31-12-2023 west of Greenwich and the second 8-5-2023 east of it.
    setBlogPosts(cloud(), 'news', 'en', [
      { title: 'New year', published: '2024-01-01T00:00:00' },
      { title: 'May', published: '2023-05-07T23:59:59' },
      { title: 'Bare date', published: '2022-12-31' },
      { title: 'Undated', published: 'soon' },
    ]);
    openNews();
    await screen.findByText('Undated');
    for (const line of ['1-1-2024', '7-5-2023', '31-12-2022']) expect(screen.getByText(line)).toBeTruthy();
    // The text "soon" gives an empty date line, not "NaN-NaN-NaN".
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('in Italian asks for the Italian categories', async () => {
    // Set before opening, because the first request already carries the language.
    i18n.locale = 'it';
    openNews();
    await screen.findAllByTestId('post-picture');
    // The closing "&" matters: it shows that the Italian category has no suffix, where
    // "app-juicer-en" would not match.
    expect(cloud().requests[0].url).toContain('category_permalink[]=news&category_permalink[]=app-juicer&');
    expect(cloud().requests[0].url).toContain('language=it');
  });
});
