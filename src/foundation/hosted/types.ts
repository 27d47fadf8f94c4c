/**
 * What the client needs of the hosted backend service's library, and nothing more. Two
 * implementations stand behind it: the hosted service's own SDK (deployments) and a small local
 * one that speaks to the stand-in (development and tests).
 */

/** Header in which the credential of the hosted sign-in is presented to the community backend. */
export const HOSTED_CREDENTIAL_HEADER = 'X-Hosted-Credential';

export interface HostedUser {
  uid: string;
  isAnonymous: boolean;
  phone?: string;
  email?: string;
}

export interface OtpIdentity {
  phone?: string;
  email?: string;
  nickname?: string;
}

/** `verifyOtp` takes {token} (or, on older services, the bare code); `verify` the bare code. */
export interface OtpStartData {
  verifyOtp?: (input: { token: string } | string) => Promise<unknown>;
  verify?: (code: string) => Promise<unknown>;
}

export interface OtpStartAnswer {
  data?: OtpStartData | null;
  error?: unknown;
}

export interface HostedAuth {
  getCurrentUser(): Promise<HostedUser | null>;
  signInAnonymously(): Promise<unknown>;
  signUp(identity: OtpIdentity): Promise<OtpStartAnswer>;
  signInWithOtp(identity: OtpIdentity): Promise<OtpStartAnswer>;
  /** The credential of the current hosted sign-in, presented as proof of a verified code. */
  getAccessToken(): Promise<string | null>;
}

export interface CallFunctionAnswer {
  result?: unknown;
  [key: string]: unknown;
}

export interface TempFileEntry {
  fileID: string;
  tempFileURL?: string;
  [key: string]: unknown;
}

export interface HostedApp {
  auth(): HostedAuth;
  callFunction(input: { name: string; data: Record<string, unknown> }): Promise<CallFunctionAnswer>;
  uploadFile(input: { cloudPath: string; filePath: Blob | string }): Promise<{ fileID: string }>;
  getTempFileURL(input: { fileList: string[] }): Promise<{ fileList: TempFileEntry[] }>;
}

export interface HostedStartOptions {
  env: string;
  region: string;
  accessKey?: string;
}
