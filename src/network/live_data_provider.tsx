import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { firebaseLiveSource } from './firebase_live_source';
import { createLiveQueryClient, keptAnswers } from './live_query_client';

const GivenClient = createContext<QueryClient | undefined>(undefined);

/**
 * Hands the app a query cache of its own making (an embedding, or a test that fills it)
 * instead of the one fed by Cloud Firestore.
 */
export const GivenLiveClient = GivenClient.Provider;

/** The app's live answers: one query cache, fed by Cloud Firestore, kept on the device. */
export function LiveDataProvider({ children }: { children: ReactNode }) {
  const given = useContext(GivenClient);
  if (given) return <QueryClientProvider client={given}>{children}</QueryClientProvider>;
  return <FirestoreData>{children}</FirestoreData>;
}

function FirestoreData({ children }: { children: ReactNode }) {
  const [client] = useState(() => createLiveQueryClient(firebaseLiveSource()));
  const [persistOptions] = useState(keptAnswers);
  return (
    <PersistQueryClientProvider client={client} persistOptions={persistOptions}>
      {children}
    </PersistQueryClientProvider>
  );
}
