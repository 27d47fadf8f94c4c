/*
 * Drives the guide page through its buttons and reads the result by role and accessible name. A
 * helper renders the page with a replaceable issuing function, and the clipboard is a mock, so
 * both the token request and the copied text can be inspected. The cases follow the token from its
 * absence, through issuing, to failures and presses made too early. The last one uses fake timers
 * to watch the copy labels change back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../foundation/translations';
import type { IdentityTokenAnswer } from '../shell/contracts';
import OpenClawGuide from './OpenClawGuide';

const copy = translations.zh.settings.openclaw.guide;
const SKILL_URL = 'https://quorlane.example/skill.md';
/**
 * The last four characters match the end of the token. Month 0 is January, so the local time reads
 * 2025/01/02 03:04, the text expected below.
 */
const ISSUED: IdentityTokenAnswer = {
  success: true,
  identityToken: 'ocid_first_token_9a7b',
  identityTokenLast4: '9a7b',
  identityTokenIssuedAt: new Date(2025, 0, 2, 3, 4).getTime(),
};

let writeText: ReturnType<typeof vi.fn>;

// A new clipboard mock for each test, so the first recorded call belongs to that test and a
// rejection set in one does not carry over.
beforeEach(() => {
  writeText = vi.fn(async () => {});
  // Must be configurable, or the delete in the cleanup step would fail.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

afterEach(() => {
  cleanup();
  // Restored here and not at the end of the timer test, so a failing assertion cannot leave fake
  // timers on for later tests.
  vi.useRealTimers();
  delete (navigator as unknown as Record<string, unknown>).clipboard;
});

/**
 * Passing undefined as the first argument keeps the default issuer while the second one is
 * changed, as the guest tests do. The issuer is wrapped in a mock so calls can be counted.
 */
function show(issue: () => Promise<IdentityTokenAnswer> = async () => ISSUED, isLoggedIn = true) {
  const onIssueIdentityToken = vi.fn(issue);
  const onGoSettings = vi.fn();
  render(
    <OpenClawGuide
      copy={copy}
      isLoggedIn={isLoggedIn}
      skillUrl={SKILL_URL}
      onGoSettings={onGoSettings}
      onIssueIdentityToken={onIssueIdentityToken}
    />,
  );
  return { onIssueIdentityToken, onGoSettings };
}

/**
 * Each card is a region named by its heading, which lets a test search one card when several
 * contain similar buttons.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Finds the button by its idle label, so this throws while an issue is in flight and the label
 * differs.
 */
const issueButton = () => screen.getByRole('button', { name: copy.issueToken });

/**
 * The async act waits for the issuer's promise and the render after it, so assertions can follow
 * directly.
 */
async function issue() {
  await act(async () => {
    fireEvent.click(issueButton());
  });
}

describe('OpenClawGuide', () => {
  // The token card must have no text field before an issue, while the skill card has its address
  // from the start.
  it('starts with the placeholder in the sample and only the issue button in the token card', () => {
    const { onGoSettings } = show(undefined, false);
    expect(card(copy.apiSpecTitle).textContent).toContain('"identityToken": "<YOUR_AGENT_TOKEN>"');
    expect(within(card(copy.tokenTitle)).queryByRole('textbox')).toBeNull();
    expect(within(card(copy.skillTitle)).getByRole('textbox')).toHaveProperty('value', SKILL_URL);
    fireEvent.click(screen.getByRole('button', { name: copy.goSettings }));
    expect(onGoSettings).toHaveBeenCalledTimes(1);
  });

  // The check happens before the request: the alert appears and the issuer is not called even
  // once.
  it('asks a guest to sign in and requests nothing', async () => {
    const { onIssueIdentityToken } = show(undefined, false);
    await issue();
    expect(screen.getByRole('alert').textContent).toBe(copy.loginRequired);
    expect(onIssueIdentityToken).not.toHaveBeenCalled();
  });

  it('shows an issued token once, with its last characters and time, and puts it in the sample', async () => {
    show();
    await issue();
    const tokenCard = card(copy.tokenTitle);
    expect(within(tokenCard).getByRole('textbox')).toHaveProperty('value', ISSUED.identityToken);
    expect(tokenCard.textContent).toContain(
      '请求必须携带此 token · ****9a7b · 签发时间: 2025/01/02 03:04',
    );
    const sample = card(copy.apiSpecTitle);
    await act(async () => {
      fireEvent.click(within(sample).getByRole('button', { name: copy.copyPayload }));
    });
    // The copied text has to parse as JSON, contain the real token in place of the placeholder,
    // and be the same text the card displays.
    const copied = writeText.mock.calls[0][0] as string;
    expect(JSON.parse(copied)).toMatchObject({ identityToken: ISSUED.identityToken });
    expect(sample.textContent).toContain(copied);
  });

  it('keeps the first token on screen when a second issue fails', async () => {
    // Each press takes the next answer: first the success, then the refusal. The cast is there
    // because shift may return undefined, so a third press would need a third answer.
    const answers = [ISSUED, { success: false, error: '更新 OpenClaw 身份 token 失败' }];
    show(async () => answers.shift() as IdentityTokenAnswer);
    await issue();
    await issue();
    expect(screen.getByRole('alert').textContent).toBe('更新 OpenClaw 身份 token 失败');
    expect(within(card(copy.tokenTitle)).getByRole('textbox')).toHaveProperty(
      'value',
      ISSUED.identityToken,
    );
  });

  // Covers a rejected promise, as opposed to an answer with success false. The error's message
  // becomes the alert, and the button must be usable again afterwards.
  it('shows the message of an issue that fails by throwing', async () => {
    show(async () => {
      throw new Error('网络断开了');
    });
    await issue();
    expect(screen.getByRole('alert').textContent).toBe('网络断开了');
    expect(issueButton()).toHaveProperty('disabled', false);
  });

  it('stays disabled while an issue is in flight, so a second press sends nothing', async () => {
    // The promise executor assigns the resolver to this variable when the issuer is called, so the
    // test decides when the request ends.
    let finish: (answer: IdentityTokenAnswer) => void = () => {};
    const { onIssueIdentityToken } = show(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.click(issueButton());
    const busy = screen.getByRole('button', { name: copy.issuingToken });
    expect(busy).toHaveProperty('disabled', true);
    // React does not run the click handler of a disabled button, so the call count stays at one.
    fireEvent.click(busy);
    expect(onIssueIdentityToken).toHaveBeenCalledTimes(1);
    await act(async () => finish(ISSUED));
    expect(issueButton()).toHaveProperty('disabled', false);
  });

  // The skill and sample buttons are checked side by side: copying one must leave the other's
  // label as it was.
  it('changes each copy label on its own, each press bringing its own label back', async () => {
    vi.useFakeTimers();
    show();
    const skill = within(card(copy.skillTitle));
    const sample = within(card(copy.apiSpecTitle));
    await act(async () => {
      fireEvent.click(skill.getByRole('button', { name: copy.copySkill }));
    });
    expect(writeText).toHaveBeenCalledWith(SKILL_URL);
    expect(skill.getByRole('button', { name: copy.copied })).toBeTruthy();
    expect(sample.getByRole('button', { name: copy.copyPayload })).toBeTruthy();

    // One second on, the button still reads as copied, which is how the next press finds it.
    await act(async () => vi.advanceTimersByTime(1000));
    writeText.mockRejectedValue(new Error('denied'));
    await act(async () => {
      fireEvent.click(skill.getByRole('button', { name: copy.copied }));
    });
    // Refused by the clipboard and by the copy command: the second press failed.
    expect(skill.getByRole('button', { name: copy.copyFailed })).toBeTruthy();
    // This is 400 ms after the second press and 1400 ms after the first; by now the failure label
    // must have given way to the normal one.
    await act(async () => vi.advanceTimersByTime(400));
    expect(skill.getByRole('button', { name: copy.copySkill })).toBeTruthy();
  });
});
