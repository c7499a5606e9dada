import { useEffect, useState } from 'react';
import { API } from '../../../src/api/api';
import { Storage } from '../../../src/utils/storage';

export type GqlOutcome = { data: Record<string, unknown> } | { error: string };

declare global {
  interface Window {
    __runGql?: (query: string) => Promise<GqlOutcome>;
  }
}

// Opens the store as start-up does and lets the test run GraphQL requests through the app's request layer.
export default function RelayScenario() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void Storage.getInstance().then(() => {
      window.__runGql = (query) =>
        new Promise((resolve) => {
          void API.gqlApi({ query }, (data) => resolve({ data }), {
            errCallBack: (e) => resolve({ error: e instanceof Error ? e.message : JSON.stringify(e) }),
          });
        });
      setReady(true);
    });
  }, []);
  return <p id="relay">{ready ? 'ready' : 'opening'}</p>;
}
