import { ensureCloudBaseAuth } from './api';
import { cloudbaseApp } from './cloudbase';

/** Uploads file data under a cloud path and answers a temporary link to it. */
export async function uploadFileToCloud(
  cloudPath: string,
  fileData: Blob | string,
): Promise<string> {
  await ensureCloudBaseAuth();
  const { fileID } = await cloudbaseApp.uploadFile({ cloudPath, filePath: fileData });
  const answer = await cloudbaseApp.getTempFileURL({ fileList: [fileID] });
  const link = answer?.fileList?.[0]?.tempFileURL;
  if (typeof link !== 'string' || link === '') throw new Error('获取图片链接失败');
  return link;
}

/** A `cloud://` file id becomes a temporary link; other links come back as they are. */
export async function convertCloudPathToUrl(path: unknown): Promise<string | null> {
  if (typeof path !== 'string' || path === '') return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('cloud://')) {
    try {
      const answer = await cloudbaseApp.getTempFileURL({ fileList: [path] });
      const link = answer?.fileList?.[0]?.tempFileURL;
      if (typeof link === 'string' && link !== '') return link;
    } catch (error) {
      console.error('[convertCloudPathToUrl] 转换失败:', path, error);
    }
  }
  return path;
}
