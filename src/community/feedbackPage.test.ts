/*
 * Checks that the published address keeps origin, path and hash route but loses a query on either
 * side of the '#', and that a claim route ends at '/claim' whether it sits in the path or in the
 * hash.
 */
import { describe, expect, it } from 'vitest';
import { publicPagePath } from './feedbackPage';

describe('publicPagePath', () => {
  it.each([
    ['http://127.0.0.1:4173/#/feedback', 'http://127.0.0.1:4173/#/feedback'],
    ['https://q.example/#/?post=p_123', 'https://q.example/#/'],
    ['https://q.example/?code=gh-once&state=s1#/settings', 'https://q.example/#/settings'],
    ['https://q.example/#/settings?code=gh-once&state=s1', 'https://q.example/#/settings'],
    ['https://q.example/#/claim/claim_abc123?from=robot', 'https://q.example/#/claim'],
    ['https://q.example/claim/claim_abc123', 'https://q.example/claim'],
    ['https://q.example/', 'https://q.example/'],
  ])('%s is published as %s', (href, expected) => {
    expect(publicPagePath(new URL(href))).toBe(expected);
  });
});
