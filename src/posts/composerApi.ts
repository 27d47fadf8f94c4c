/**
 * The composer's own backend calls: the AI summary through the cloud function `ai_bot_service`
 * (the same road on every host, without the session token) and the upload of post images.
 */
import { ensureCloudBaseAuth } from '../foundation/api';
import { cloudbaseApp } from '../foundation/cloudbase';
import { uploadImageFile } from '../foundation/imageUpload';
import { isObject } from '../foundation/records';

export const AI_SUMMARY_FUNCTION = 'ai_bot_service';

/** The summary when the function answers without a usable one. */
export const AI_SUMMARY_FALLBACK =
  '作者分享了其 AI 创作流程，展示了独特的创意洞察与工具链整合能力。';

/** The summary when the call itself fails. */
export function aiSummaryFailureText(toolNames: readonly string[]): string {
  return `这是一套利用 ${toolNames.join('、')} 构建的创作方案。核心在于通过工具链整合实现了极具表现力的视觉产出。`;
}

/** Never empty and never rejects: a fixed sentence stands in when the function gives nothing. */
export async function generateAiSummary(content: string, toolNames: string[]): Promise<string> {
  try {
    await ensureCloudBaseAuth();
    const answer = await cloudbaseApp.callFunction({
      name: AI_SUMMARY_FUNCTION,
      data: { action: 'summarizePost', content, tools: toolNames },
    });
    const result = isObject(answer) ? answer.result : undefined;
    const summary = isObject(result) ? result.summary : undefined;
    return typeof summary === 'string' && summary.trim() !== ''
      ? summary.trim()
      : AI_SUMMARY_FALLBACK;
  } catch (error) {
    console.error('AI Summarization failed:', error);
    return aiSummaryFailureText(toolNames);
  }
}

export const POST_IMAGE_BOX = 1600;
export const POST_IMAGE_QUALITY = 0.9;

/** Uploads one picked post image at the post-image bounds; answers its link. */
export function uploadPostImage(file: File, now: number): Promise<string> {
  return uploadImageFile({
    file,
    fileName: file.name || `post-image-${now}.jpg`,
    maxWidth: POST_IMAGE_BOX,
    maxHeight: POST_IMAGE_BOX,
    quality: POST_IMAGE_QUALITY,
  });
}
