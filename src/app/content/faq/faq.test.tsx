import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CloudFault } from '../../../../server/testCloud';
import { setServiceBaseUrl } from '../../service/api';
import { renderScreen } from '../../test/renderScreen';
import { setBlogPosts, withBlogServices } from '../blogFixture';
import FaqScreen from './FaqLogic';

const { cloud, refusingUrl } = withBlogServices('FAQ under maintenance');

const QUESTIONS = [
  { title: 'Where is the serial code?', description: 'On the label under the base.' },
  { title: 'Is the jug dishwasher safe?', description: 'The jug is, the blade unit is not.' },
  { title: 'Who answers?', description: null },
];

const GENERIC = 'The server could not complete the request. Please try again in a moment.';

/** The local cloud's address, with its proxy answering every request with `fault`. */
function faulty(fault: CloudFault) {
  cloud().setFault(fault);
  return cloud().url;
}

function openFaq() {
  return renderScreen('FaqView', FaqScreen, { underneath: ['HomeView'] });
}

describe('FAQ', () => {
  it('asks once for every question in the UI language; at most one answer is open', async () => {
    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS);
    openFaq();
    expect(screen.getByText('Faq')).toBeTruthy();
    await screen.findByText('Where is the serial code?');
    expect(cloud().requests).toHaveLength(1);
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
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);

    // A question without an answer opens on an empty answer.
    fireEvent.press(screen.getByText('Who answers?'));
    expect(screen.getByRole('button', { name: 'Who answers?' }).props.accessibilityState).toEqual({ expanded: true });
    expect(cloud().requests).toHaveLength(1);
  });

  it('with no FAQ posts shows only its title', async () => {
    setBlogPosts(cloud(), 'faq', 'en', []);
    openFaq();
    await waitFor(() => expect(cloud().requests).toHaveLength(1));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('Faq')).toBeTruthy();
    expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it.each([
    ['a refusal shows the service message', refusingUrl, 'FAQ under maintenance'],
    ['a failed call shows the connection error', () => 'http://127.0.0.1:9', 'Connection error'],
    ['a garbled reply shows our message', () => faulty({ kind: 'garble' }), GENERIC],
    ['a refusal without a message shows ours', () => faulty({ kind: 'bare-refusal' }), GENERIC],
  ])('%s, leaves the list empty and asks nothing more', async (_case, brokenService, shown) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setBlogPosts(cloud(), 'faq', 'en', QUESTIONS);
    setServiceBaseUrl(brokenService());
    openFaq();
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    setServiceBaseUrl(cloud().url);
    cloud().setFault(null);
    cloud().requests.length = 0;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Where is the serial code?')).toBeNull();
    expect(cloud().requests).toHaveLength(0);
  });
});
