// Plays the settings screen's part in a GitHub binding for browser tests: a button that runs the
// App's start handler with the session the App stored. The return lands in the App itself.
import { useEffect, useState } from 'react';
import { callApiFunction } from '../../src/foundation/api';
import { encryptedStorage } from '../../src/foundation/encryptedStorage';
import { SESSION_TOKEN_KEY, STORAGE_KEYS } from '../../src/foundation/storageKeys';
import {
  createStartGitHubBinding,
  GITHUB_AUTHORIZE_URL,
} from '../../src/shell/handlers/github/startBinding';
import { mountHarness } from './mount';

function Harness() {
  const [userId] = useState(() => window.localStorage.getItem(STORAGE_KEYS.userId) ?? '');
  const [phone, setPhone] = useState('');
  const [ready, setReady] = useState(false);
  const [message, setMessage] = useState('');

  useEffect(() => {
    void (async () => {
      const token = await encryptedStorage.getItem(SESSION_TOKEN_KEY);
      if (token && userId) {
        const reply = await callApiFunction({ action: 'getUser', userId });
        const data = reply.data as { phone?: string } | undefined;
        setPhone(typeof data?.phone === 'string' ? data.phone : '');
      }
      setReady(true);
    })();
  }, [userId]);

  const start = createStartGitHubBinding({
    callApiFunction,
    isSignedIn: () => userId !== '',
    getProfilePhone: () => phone,
    openAuthModal: () => setMessage('需要登录'),
    authorizeUrl: GITHUB_AUTHORIZE_URL,
    redirect: (url) => window.location.assign(url),
  });

  return (
    <main data-ready={ready ? 'true' : 'false'}>
      <button
        type="button"
        disabled={!ready}
        onClick={() => start().catch((error: Error) => setMessage(error.message))}
      >
        绑定 GitHub
      </button>
      <p role="status">{message}</p>
    </main>
  );
}

// The page says it is ready on its <main>, once the hosted sign-in is there.
mountHarness(<Harness />, { markReady: false });
