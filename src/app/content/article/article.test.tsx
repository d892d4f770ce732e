/*
 * Renders the article screen against a local blog service and inspects the HTML string handed to
 * the web view, along with how that view answers navigation and layout events. Most cases go
 * through openArticle, which plants a post in the query cache, renders the route for it and
 * returns the web view once found; pageOf and body then cut out the markup to compare. The last
 * two cases skip that helper, one to open the route without parameters and one to make the screen
 * search the service for its post.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import webViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { config } from '@app/core/config';
import { links } from '@app/platform/links';
import type { ContentBlock, Post } from '@app/service/records';
import { queryKeys } from '@app/service/query/queryKeys';
import { numberedPosts, setBlogPosts, withBlogServices, withQueryClient } from '@app/test/blogFixture';
import { renderScreen } from '@app/test/renderScreen';
import SingleArticleScreen from './SingleArticleScreen';

/**
 * RelayViewer passes this same setting to the page as its base URL, so the expected picture
 * addresses follow the configuration.
 */
const BASE = config.server.hostname;

const { cloud } = withBlogServices('Blog under maintenance');
const client = withQueryClient();

/**
 * Without largeUrl the main image value is null, which leads to the page without a head picture.
 * The id is fixed because openArticle repeats it as the route's postId.
 */
function post(title: string, relay: ContentBlock[], largeUrl?: string): Post & { id: number } {
  return {
    id: 7,
    title,
    other_informations: { publication_datetime: '2025-06-30T09:30:00' },
    fields: {
      main_image: { value: largeUrl ? { thumb_url: 'pictures/thumb.png', large_url: largeUrl } : null },
      relay: { value: relay },
    },
  };
}

/** Opens the article as the news list does once it has loaded a page holding it. */
async function openArticle(article: Post & { id: number }) {
  // The key must match the kind in the route parameters and the UI language, and the value must
  // have the pages shape of an infinite query; otherwise the screen would not find the post here
  // and would ask the service.
  client().setQueryData(queryKeys.posts.list('news', 'en'), { pages: [{ posts: [article], page: 1, total: 1 }], pageParams: [1] });
  renderScreen('SingleArticleView', SingleArticleScreen, {
    queryClient: client(),
    params: { kind: 'news', postId: article.id },
    underneath: ['ArticlesView'],
  });
  const page = await screen.findByTestId('article-page');
  // No request went out, so the post came from the planted list alone.
  expect(cloud().requests).toHaveLength(0);
  return page;
}

/** The page handed to the web view. */
function pageOf(view = screen.getByTestId('article-page')): string {
  return (view.props.source as { html: string }).html;
}

/**
 * The end marker is searched from the back, so an earlier copy of it inside the text does not cut
 * the result short. Both markers must be present, since a missing one gives -1 and a meaningless
 * slice.
 */
const between = (text: string, start: string, end: string) => text.slice(text.indexOf(start) + start.length, text.lastIndexOf(end));

const body = (html: string) => between(html, '<body>', '</body>');

describe('article page', () => {
  it('shows the head picture, the title bar, then each block after one spacer; other kinds add nothing', async () => {
    const html = pageOf(
      await openArticle(
        post(
          'Crushing ice',
          [
            { key: 'text', value: 'Half a jug at most' },
            { key: 'video', value: { url: 'https://kolvo.test/video' } },
            { key: 'image', value: { large_url: '/pictures/ice.png' } },
          ],
          '/pictures/head.png',
        ),
      ),
    );
    // Three blocks go in but only two spacers come out: the video block adds neither a picture nor
    // its spacer. Comparing the whole body also fixes the order of its parts.
    expect(body(html)).toBe(
      `<div class="head-picture" style="background-image: url(&quot;${BASE}/pictures/head.png&quot;)"></div>` +
        '<div class="title-bar">Crushing ice</div>' +
        '<div class="content">' +
        '<div class="spacer"></div><div class="text">Half a jug at most</div>' +
        `<div class="spacer"></div><img src="${BASE}/pictures/ice.png" alt="">` +
        '</div>',
    );
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
  });

  it('without a head picture or blocks, the title bar opens the page and the content is empty', async () => {
    expect(body(pageOf(await openArticle(post('Firmware update', []))))).toBe(
      '<span></span><div class="title-bar">Firmware update</div><div class="content"></div>',
    );
  });

  it('editor markup goes in as written, in a page that runs no script; the title and addresses are escaped', async () => {
    // The script element and the onerror attribute must reach the page unchanged, because editor
    // markup is not escaped. What keeps them from running is checked at the end of the case.
    const markup = '<p>Blend <b>slowly</b></p><script>document.body.innerHTML = "taken"</script><img src=x onerror="alert(1)">';
    const view = await openArticle(
      post(
        'Tips <b> & "tricks"</b>',
        [
          { key: 'editor', value: markup },
          { key: 'image', value: { large_url: '/p.png" onload="alert(1)' } },
        ],
        '/h.png");x:url("y',
      ),
    );
    const html = pageOf(view);
    expect(html).toContain(`<div class="spacer"></div>${markup}`);
    expect(html).toContain('<div class="title-bar">Tips &lt;b&gt; &amp; &quot;tricks&quot;&lt;/b&gt;</div>');
    // The quote in the path became an entity, so the onload text stays part of the src value
    // instead of starting an attribute.
    expect(html).toContain(`<img src="${BASE}/p.png&quot; onload=&quot;alert(1)" alt="">`);
    // The head address can close neither the CSS string nor the attribute.
    const address = between(html, 'url(&quot;', '&quot;)"></div><div class="title-bar">');
    // Each character outside the plain set becomes a backslash, its hex code and a space that ends
    // the escape: the quote gives \22, the closing bracket \29 and the opening bracket \28. The
    // semicolon and colon are in the plain set and stay as they are.
    expect(address).toBe(`${BASE}/h.png\\22 \\29 ;x:url\\28 \\22 y`);

    // The pattern cannot cross a double quote, so the script rule has to sit inside the policy's
    // own content attribute.
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'none'/);
    expect(view.props.javaScriptEnabled).toBe(false);
  });

  it('a link in the page opens in the browser and the view stays on the page', async () => {
    const openURL = jest.spyOn(links, 'openURL').mockResolvedValue(undefined);
    // The web view reports its decision through this native call: first whether the load may go
    // ahead, then the lock identifier of the request it answers.
    const answer = jest.spyOn(webViewModule, 'shouldStartLoadWithLockIdentifier');
    const view = await openArticle(post('Links', [{ key: 'editor', value: '<a href="https://kolvo.test/shop">Shop</a>' }]));
    const request = (url: string) => ({ nativeEvent: { url, navigationType: 'click', lockIdentifier: 1 } });

    fireEvent(view, 'shouldStartLoadWithRequest', request('about:blank'));
    expect(answer).toHaveBeenLastCalledWith(true, 1);
    expect(openURL).not.toHaveBeenCalled();

    fireEvent(view, 'shouldStartLoadWithRequest', request('https://kolvo.test/shop'));
    expect(answer).toHaveBeenLastCalledWith(false, 1);
    expect(openURL).toHaveBeenCalledWith('https://kolvo.test/shop');

    // The page's base element targets a new window, so a pressed link can arrive as this event
    // rather than as a load request; it has to end in the browser too.
    fireEvent(view, 'openWindow', { nativeEvent: { targetUrl: 'https://kolvo.test/new' } });
    expect(openURL).toHaveBeenLastCalledWith('https://kolvo.test/new');

    fireEvent(view, 'shouldStartLoadWithRequest', request('file:///etc/hosts'));
    expect(answer).toHaveBeenLastCalledWith(false, 1);
    // The count is still two, for the shop link and the new window: the file address was refused
    // without being passed on.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('the view takes the height of the area under the header, 1 before it is measured, and follows it', async () => {
    const view = await openArticle(post('Resize', [{ key: 'text', value: 'Tip' }]));
    // Reads the style anew at each call, so it sees the height set by the latest layout event.
    const height = () => StyleSheet.flatten(view.props.style).height;
    expect(height()).toBe(1);
    const page = pageOf(view);

    fireEvent(screen.getByTestId('article-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    expect(height()).toBe(700);
    fireEvent(screen.getByTestId('article-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 300 } } });
    expect(height()).toBe(300);
    // RelayViewer builds the page in a state initialiser, so a resize keeps the same HTML and
    // gives the web view no new document to load.
    expect(pageOf(view)).toBe(page);
  });

  it('opened without an article, the screen is a programming error', async () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderScreen('SingleArticleView', SingleArticleScreen, { queryClient: client() })).toThrow(
      'No article passed to SingleArticleView',
    );
  });

  it('a post the cache no longer holds is found in its list again; one the list lost says so, and TRY AGAIN asks again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Index 15 is the sixteenth post, the one titled Tip 16.
    const tip16 = setBlogPosts(cloud(), 'tutorial', 'en', numberedPosts(17, 'Tip'))[15];
    const open = (postId: number) =>
      renderScreen('SingleArticleView', SingleArticleScreen, {
        queryClient: client(),
        params: { kind: 'tutorial', postId },
        underneath: ['TutorialView'],
      });

    open(tip16);
    expect(pageOf(await screen.findByTestId('article-page'))).toContain('<div class="title-bar">Tip 16</div>');
    // The first page did not hold the post, so the search went on to the second and found it
    // there.
    expect(cloud().requests.map((request) => new URLSearchParams(request.url.split('?')[1]).get('page'))).toEqual(['1', '2']);
    screen.unmount();

    // The fault is set before opening, so the search fails on the connection first. Only after it
    // is cleared can the retry go through the list, miss the id and change the message from the
    // general one to the article's own.
    cloud().setFault({ kind: 'reset' });
    open(123_456);
    const panel = await screen.findByTestId('article-failed');
    expect(within(panel).getByText('This could not be loaded. Check your internet connection and try again.')).toBeTruthy();
    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(await screen.findByText('This article is no longer available.')).toBeTruthy();
  });
});
