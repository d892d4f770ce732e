import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import type { AppStore } from '../store/createAppStore';
import { KeptData, setActiveKeptData, type KeptCopySettings } from './keptData';
import { watchServiceReach } from './serviceReach';

const KeptDataContext = createContext<KeptData | null>(null);

/** The kept data of the app around the caller, or null where nothing is kept. */
export function useKeptData(): KeptData | null {
  return useContext(KeptDataContext);
}

interface KeptDataProviderProps {
  client: QueryClient;
  settings?: KeptCopySettings;
  children: ReactNode;
}

/**
 * The service's data cache, kept on the phone for the signed-in user: restored at start
 * (queries wait for it; the launch and the first screen do not), saved after changes,
 * removed with the session. Also follows whether the service can be reached. Inside the
 * store's provider.
 */
export function KeptDataProvider({ client, settings, children }: KeptDataProviderProps) {
  const store = useStore() as AppStore;
  const [kept] = useState(() => new KeptData(client, store, settings));
  useEffect(() => {
    setActiveKeptData(kept);
    const stopSession = kept.watchSession();
    const stopReach = watchServiceReach(client);
    return () => {
      stopSession();
      stopReach();
      setActiveKeptData(null);
    };
  }, [kept, client]);
  return (
    <KeptDataContext.Provider value={kept}>
      <PersistQueryClientProvider
        client={client}
        persistOptions={kept.persistOptions}
        onSuccess={kept.restoreEnded}
        onError={kept.restoreEnded}>
        {children}
      </PersistQueryClientProvider>
    </KeptDataContext.Provider>
  );
}
