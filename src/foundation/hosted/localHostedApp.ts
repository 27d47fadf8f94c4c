/*
 * Serves the HostedApp interface with plain POST requests, reading the sign-in record back from
 * local storage whenever it is needed instead of holding a copy in memory. An anonymous sign-in
 * has to come first: it creates the record, while a later code check only updates one that exists.
 * From then on post adds the stored credential to the requests it sends. Registration and login by
 * code share startOtp, whose answer carries the function that completes the check.
 */
import {
  HOSTED_CREDENTIAL_HEADER,
  type HostedApp,
  type HostedAuth,
  type HostedStartOptions,
  type HostedUser,
  type OtpIdentity,
  type OtpStartAnswer,
} from './types';

export { HOSTED_CREDENTIAL_HEADER } from './types';

interface StoredHostedAuth {
  credential: string;
  uid: string;
  anonymous: boolean;
  phone?: string;
  email?: string;
}

type Fetch = typeof fetch;

/**
 * The error field may be a string or an object with a string message; other shapes fall back to
 * the status. With status 500, { error: { message: 'no' } } gives "no" and { error: 5 } gives
 * "HTTP 500".
 */
function errorMessageOf(body: unknown, status: number): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const error = (body as { error: unknown }).error;
    if (typeof error === 'string') return error;
    if (typeof error === 'object' && error !== null && 'message' in error) {
      const message = (error as { message: unknown }).message;
      if (typeof message === 'string') return message;
    }
  }
  return `HTTP ${status}`;
}

/**
 * The hosted library as the stand-in offers it, over HTTP on the page's own origin. Its sign-in
 * state is kept in local storage under a key of its own, as the hosted SDK keeps its own.
 */
export function createLocalHostedApp(
  options: HostedStartOptions,
  deps: { fetch?: Fetch; base?: string } = {},
): HostedApp {
  // The wrapper looks up the global fetch at each call, so one that is replaced after this app was
  // created is still picked up.
  const doFetch: Fetch = deps.fetch ?? ((input, init) => fetch(input, init));
  const base = deps.base ?? '';
  // The environment is part of the key, so two environments on the same origin keep separate
  // sign-ins.
  const storageKey = `hosted_auth_${options.env}`;

  const readState = (): StoredHostedAuth | null => {
    try {
      const raw = window.localStorage.getItem(storageKey);
      const parsed: unknown = raw ? JSON.parse(raw) : null;
      // Only the presence of a credential is checked; the other fields are taken as writeState
      // stored them.
      if (typeof parsed === 'object' && parsed !== null && 'credential' in parsed) {
        return parsed as StoredHostedAuth;
      }
    } catch {
      // Unreadable state counts as signed out.
    }
    return null;
  };
  const writeState = (state: StoredHostedAuth): void => {
    window.localStorage.setItem(storageKey, JSON.stringify(state));
  };

  // Rejects on a network failure, a body that is not JSON or a status outside 2xx. What it
  // resolves with is unchecked JSON, so callers test the fields they need.
  async function post(path: string, body: unknown, init: { raw?: Blob } = {}): Promise<unknown> {
    const headers: Record<string, string> = {};
    const state = readState();
    if (state) headers[HOSTED_CREDENTIAL_HEADER] = state.credential;
    // A Blob goes without this header, which lets fetch send the type of the Blob itself.
    if (!init.raw) headers['Content-Type'] = 'application/json';
    const response = await doFetch(`${base}${path}`, {
      method: 'POST',
      headers,
      body: init.raw ?? JSON.stringify(body ?? {}),
    });
    // The body can be read only once, so it is taken as text: that keeps it usable as an error
    // message when it does not parse.
    const text = await response.text();
    let parsed: unknown = {};
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      // This comes before the status check, so a plain-text answer fails even with status 200.
      throw new Error(text || `HTTP ${response.status}`);
    }
    if (!response.ok) throw new Error(errorMessageOf(parsed, response.status));
    return parsed;
  }

  async function startOtp(
    identity: OtpIdentity,
    mode: 'register' | 'login',
  ): Promise<OtpStartAnswer> {
    // Phone wins when an identity has both phone and email, and the target below follows the same
    // order.
    const channel = identity.phone !== undefined ? 'phone' : 'email';
    const target = identity.phone ?? identity.email ?? '';
    let verificationId: string;
    try {
      const answer = (await post('/hosted/auth/otp/start', {
        channel,
        target,
        mode,
        nickname: identity.nickname,
      })) as { verificationId?: unknown };
      // Here error is a bare string, while the caught failures below give an object with a
      // message. Callers have to accept both forms.
      if (typeof answer.verificationId !== 'string') return { error: '验证码发送失败' };
      verificationId = answer.verificationId;
    } catch (error) {
      return { error: { message: error instanceof Error ? error.message : String(error) } };
    }
    // Closes over verificationId, so each answer of startOtp checks codes against its own request,
    // even when another one has been started since.
    const verifyCode = async (code: string): Promise<unknown> => {
      try {
        const answer = (await post('/hosted/auth/otp/verify', { verificationId, code })) as {
          user?: { phone?: string; email?: string };
        };
        const state = readState();
        // Credential and uid carry over from the anonymous record, and the fields of the verified
        // user come last, so they win. A missing user spreads to nothing.
        if (state) writeState({ ...state, anonymous: false, ...answer.user });
        return { data: { user: answer.user } };
      } catch (error) {
        return { error: { message: error instanceof Error ? error.message : String(error) } };
      }
    };
    return {
      data: {
        verifyOtp: (input) => verifyCode(typeof input === 'string' ? input : input.token),
      },
    };
  }

  const auth: HostedAuth = {
    async getCurrentUser(): Promise<HostedUser | null> {
      const state = readState();
      if (!state) return null;
      return {
        uid: state.uid,
        isAnonymous: state.anonymous,
        phone: state.phone,
        email: state.email,
      };
    },
    // Writes a whole new record, so phone and email of an earlier sign-in are dropped. Unlike
    // startOtp, it rejects on failure.
    async signInAnonymously() {
      const answer = (await post('/hosted/auth/anonymous', { env: options.env })) as {
        credential?: unknown;
        uid?: unknown;
      };
      if (typeof answer.credential !== 'string' || typeof answer.uid !== 'string') {
        throw new Error('匿名登录失败');
      }
      writeState({ credential: answer.credential, uid: answer.uid, anonymous: true });
      return { user: { uid: answer.uid } };
    },
    signUp: (identity) => startOtp(identity, 'register'),
    signInWithOtp: (identity) => startOtp(identity, 'login'),
    async getAccessToken() {
      return readState()?.credential ?? null;
    },
  };

  return {
    auth: () => auth,
    async callFunction({ name, data }) {
      // Encoding keeps the name within one path segment: "a/b" is sent as "a%2Fb".
      return (await post(`/hosted/functions/${encodeURIComponent(name)}`, { data })) as {
        result?: unknown;
      };
    },
    async uploadFile({ cloudPath, filePath }) {
      // A string is an address to read the content from, such as a data link. It is fetched
      // directly, without post, so neither the base nor the credential header is added.
      const blob = typeof filePath === 'string' ? await (await doFetch(filePath)).blob() : filePath;
      // The body is the raw file, so the target path travels in the query. The null is unused
      // because raw takes precedence in post.
      const answer = (await post(
        `/hosted/storage/upload?cloudPath=${encodeURIComponent(cloudPath)}`,
        null,
        { raw: blob },
      )) as { fileID?: unknown };
      if (typeof answer.fileID !== 'string') throw new Error('上传失败');
      return { fileID: answer.fileID };
    },
    async getTempFileURL({ fileList }) {
      const answer = (await post('/hosted/storage/temp-urls', { fileList })) as {
        fileList?: unknown;
      };
      // An answer without a list becomes an empty one, so callers can loop over it without a
      // check.
      return {
        fileList: Array.isArray(answer.fileList) ? (answer.fileList as { fileID: string }[]) : [],
      };
    },
  };
}
