/*
 * Checks the mapping from sign-in payloads to backend requests as a table: every row holds a
 * label, a payload and the exact request expected from it. The builder is a pure function, so the
 * rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest } from '../../foundation/api';
import type { SignInPayload } from '../authModel';
import { buildSignInRequest } from './signInRequest';

describe('buildSignInRequest', () => {
  it.each<[string, SignInPayload, ApiRequest]>([
    [
      'password',
      { type: 'login', account: 'ann@example.com', password: 'pw' },
      { action: 'login', account: 'ann@example.com', password: 'pw' },
    ],
    [
      'server phone code',
      { type: 'phone', phone: '13800138000', code: '123456', authMode: 'login' },
      { action: 'loginWithPhoneCode', phone: '13800138000', code: '123456', authMode: 'login' },
    ],
    [
      'hosted e-mail registration',
      {
        type: 'otp',
        provider: 'email',
        identifier: 'New@Example.com',
        authMode: 'register',
        name: '新朋友',
        identity: '学生',
        interests: ['其他'],
      },
      {
        action: 'loginWithOpenId',
        provider: 'email',
        openid: 'New@Example.com',
        authMode: 'register',
        identity: '学生',
        interests: ['其他'],
        userInfo: { name: '新朋友', email: 'New@Example.com' },
      },
    ],
    [
      'hosted phone sign-in',
      { type: 'otp', provider: 'phone', identifier: '13800138000', authMode: 'login' },
      {
        action: 'loginWithOpenId',
        provider: 'phone',
        openid: '13800138000',
        authMode: 'login',
        userInfo: { phone: '13800138000' },
      },
    ],
  ])('%s', (_label, payload, request) => {
    expect(buildSignInRequest(payload)).toEqual(request);
  });
});
