/*
 * Drives the FAQ screen against a local blog service, covering the first load, opening and closing
 * answers, failures with their retry, and updates by pulling or by returning to the app. Cases
 * choose what the service answers through its posts, its fault or the base URL, then check both
 * the visible text and the number of requests made. The request counts matter as much as the text,
 * since they show when the screen asks again and when it does not.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { CloudFault } from '../../../../server/testCloud';
import { setServiceBaseUrl } from '@app/service/api';
import { setBlogPosts, withBlogServices, withQueryClient } from '@app/test/blogFixture';
import { renderScreen } from '@app/test/renderScreen';
import FaqScreen from './FaqScreen';

const { cloud, refusingUrl } = withBlogServices('FAQ under maintenance');
const client = withQueryClient();
// The focus manager is shared by the whole module, so the state forced in the last case is handed
// back to automatic detection.
afterEach(() => focusManager.setFocused(undefined));

const QUESTIONS = [
  { title: 'Where is the serial code?', description: 'On the label under the base.' },
  { title: 'Is the jug dishwasher safe?', description: 'The jug is, the blade unit is not.' },
  { title: 'Who answers?', description: null },
];

const GENERIC = 'The server could not complete the request. Please try again in a moment.';
const LOAD_FAILED = 'This could not be loaded. Check your internet connection and try again.';

/**
 * Waits 50 ms of real time inside act, so that replies arriving meanwhile are rendered before the
 * next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The local cloud's address, with its proxy answering every request with `fault`. */
function faulty(fault: CloudFault) {
  cloud().setFault(fault);
  return cloud().url;
}

function openFaq() {
  return renderScreen('FaqView', FaqScreen, { queryClient: client(), underneath: ['HomeView'] });
}

describe('FAQ', () => {
  it('asks once for every question in the UI language; at most one answer is open', async () => {
    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS);
    openFaq();
    expect(screen.getByText('Faq')).toBeTruthy();
    await screen.findByText('Where is the serial code?');
    expect(cloud().requests).toHaveLength(1);
    // Both categories go into a single request, and the page size of 999 lets one page carry all
    // the questions.
    expect(cloud().requests[0].url).toContain('category_permalink[]=faq-en&category_permalink[]=app-juicer-en');
    expect(cloud().requests[0].url).toContain('page=1&per_page=999&language=en');
    expect(screen.queryByText('On the label under the base.')).toBeNull();

    fireEvent.press(screen.getByText('Where is the serial code?'));
    expect(screen.getByText('On the label under the base.')).toBeTruthy();

    fireEvent.press(screen.getByText('Is the jug dishwasher safe?'));
    expect(screen.getByText('The jug is, the blade unit is not.')).toBeTruthy();
    expect(screen.queryByText('On the label under the base.')).toBeNull();

    fireEvent.press(screen.getByText('Is the jug dishwasher safe?'));
    expect(screen.queryByText('The jug is, the blade unit is not.')).toBeNull();
    // Pressing the open question again closed it, so all three headers report themselves
    // collapsed.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);

    // A question without an answer opens on an empty answer.
    fireEvent.press(screen.getByText('Who answers?'));
    expect(screen.getByRole('button', { name: 'Who answers?' }).props.accessibilityState).toEqual({ expanded: true });
    // Opening and closing sections works on the posts already loaded and asks the service nothing.
    expect(cloud().requests).toHaveLength(1);
  });

  it('with no FAQ posts shows only its title', async () => {
    setBlogPosts(cloud(), 'faq', 'en', []);
    openFaq();
    await waitFor(() => expect(cloud().requests).toHaveLength(1));
    // The request has been counted, but its reply may still be on the way; without this pause the
    // checks for absence could pass before anything was rendered.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Faq')).toBeTruthy();
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    expect(screen.queryByText('OK')).toBeNull();
  });

  // The addresses are functions because this table is built while the tests are being declared,
  // whereas the cloud is looked up when a case runs.
  it.each([
    ['a refusal shows the service message', refusingUrl, 'FAQ under maintenance'],
    ['a failed call says it could not be loaded', () => 'http://127.0.0.1:9', LOAD_FAILED],
    ['a garbled reply shows our message', () => faulty({ kind: 'garble' }), GENERIC],
    ['a refusal without a message shows ours', () => faulty({ kind: 'bare-refusal' }), GENERIC],
  ])('%s in place of the questions; TRY AGAIN loads them', async (_case, brokenService, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS);
    setServiceBaseUrl(brokenService());
    openFaq();
    const panel = await screen.findByTestId('faq-failed');
    expect(within(panel).getByText(shown)).toBeTruthy();
    // The failure is shown in the panel, with no dialog to dismiss.
    expect(screen.queryByText('OK')).toBeNull();

    // A case may have broken either the address or the proxy's answers, so both are restored
    // before the retry.
    setServiceBaseUrl(cloud().url);
    cloud().setFault(null);
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await screen.findByText('Where is the serial code?');
    expect(screen.queryByTestId('faq-failed')).toBeNull();
  });

  it('pulled down, it is brought up to date; a failed update keeps the questions and says so; the app returning asks again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS.slice(0, 1));
    openFaq();
    await screen.findByText('Where is the serial code?');
    const pull = async () => {
      // Calls the refresh handler directly from the scroll view's property in place of a pull
      // gesture, then waits for the spinner to stop.
      act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
      await waitFor(() => expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false));
    };

    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS);
    await pull();
    // The first load held only the first question, so seeing the third proves that the pull
    // replaced the list.
    expect(screen.getByText('Who answers?')).toBeTruthy();

    cloud().setFault({ kind: 'reset' });
    await pull();
    expect(await screen.findByTestId('faq-stale')).toBeTruthy();
    expect(screen.getByText('Who answers?')).toBeTruthy();

    // A query that failed is stale: coming back to the app tries again.
    cloud().setFault(null);
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    // Polls for at most 40 turns of 50 ms, about two seconds, and stops as soon as the notice is
    // gone.
    for (let turn = 0; turn < 40 && screen.queryByTestId('faq-stale'); turn++) await settle();
    expect(screen.queryByTestId('faq-stale')).toBeNull();
    // The four are the first load, the two pulls and the return to the app.
    expect(cloud().requests).toHaveLength(4);
  });
});
