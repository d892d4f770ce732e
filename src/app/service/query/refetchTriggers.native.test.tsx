/*
 * Mounts one query whose fetch function counts its loads, then checks that the app's return to the
 * front and the network's return each add exactly one load.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { phoneNetwork } from '@app/test/phone/nativeNetwork';
import { createQueryClient } from './queryClient';
import { startRefetchTriggers } from './refetchTriggers';

let loads = 0;

/** A screen showing data that is stale at once, and how often it was loaded. */
function Shown() {
  // Zero overrides the client's 30-second default, under which data this recent would count as
  // fresh and not be fetched again.
  const { data } = useQuery({ queryKey: ['probe'], queryFn: async () => ++loads, staleTime: 0 });
  return <Text>{`loaded ${data ?? 0}`}</Text>;
}

function reportAppState(state: AppStateStatus) {
  // Replays the state to the "change" listeners recorded by the mock, so they must be registered
  // before this runs.
  for (const [type, listener] of (AppState.addEventListener as jest.Mock).mock.calls) {
    if (type === 'change') (listener as (state: AppStateStatus) => void)(state);
  }
}

it('on a phone, what is shown is fetched again when the app comes back to the front and when the network comes back', async () => {
  const client = createQueryClient();
  startRefetchTriggers();
  startRefetchTriggers();
  render(
    <QueryClientProvider client={client}>
      <Shown />
    </QueryClientProvider>,
  );
  await screen.findByText('loaded 1');

  act(() => reportAppState('background'));
  act(() => reportAppState('active'));
  await screen.findByText('loaded 2');

  // `onlineManager` starts out online and tells only of changes, so the drop has to come first.
  act(() => phoneNetwork.set(false));
  act(() => phoneNetwork.set(true));
  await screen.findByText('loaded 3');
  expect(loads).toBe(3);
  client.clear();
});
