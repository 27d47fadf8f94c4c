import { describe, expect, it } from 'vitest';
import { createCommunityActions } from '../communityActions';
import { familyStandIn } from '../testing/standInDeps';

const t = familyStandIn(createCommunityActions);

describe('feedback', () => {
  const ITEM = {
    content: '签到按钮太小',
    pageSection: '影响力页面',
    pagePath: '/#/shop',
    pageTitle: 'Quorlane',
    feedbackMode: 'manual' as const,
    elementTarget: null,
  };

  it('submits, raises the board reload counter and clears the draft', async () => {
    const h = t.setup(await t.server.signedIn());
    // Opened with an element draft so that there is a draft to lose; the null checked after
    // submitting would otherwise prove nothing.
    h.actions.openFeedbackDialog({
      ...ITEM,
      feedbackMode: 'element',
      elementTarget: {
        tagName: 'button',
        selector: 'main#app > button',
        label: '签到',
        text: '签到',
        role: '',
        rect: null,
      },
    });
    expect(h.shell.getState()).toMatchObject({ isFeedbackModalOpen: true });
    expect(await h.actions.handleSubmitFeedback(ITEM)).toEqual({ success: true });
    expect(h.shell.getState()).toMatchObject({ refreshSeed: 1, feedbackDraft: null });
    expect(h.toast).toHaveBeenCalledWith('反馈已提交，感谢你的建议！', { variant: 'success' });
  });

  it('asks for a new sign-in when the session has expired', async () => {
    const h = t.setup(await t.server.signedIn(), () => ({
      success: false,
      code: 'UNAUTHENTICATED',
      error: '请先登录',
    }));
    // The backend's short error is replaced by a text that tells the user to sign in again and
    // resubmit.
    expect(await h.actions.handleSubmitFeedback(ITEM)).toEqual({
      success: false,
      error: '登录状态已失效，请重新登录后提交反馈',
    });
    expect(h.openAuth).toHaveBeenCalled();
  });

  it('keeps the dialogs closed for a visitor and asks them to sign in', () => {
    const h = t.setup(null);
    h.actions.openFeedbackDialog();
    // Both ways into feedback are tried, since each has its own open flag and both must stay
    // false.
    h.actions.startElementCapture();
    expect(h.shell.getState()).toMatchObject({
      isFeedbackModalOpen: false,
      isElementFeedbackCaptureOpen: false,
    });
    expect(h.toast).toHaveBeenCalledWith('请先登录后提交反馈');
  });
});
