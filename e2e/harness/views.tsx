// Hosts the small foundation views (notices, sharing, upload, Markdown) for browser tests.
import { type ChangeEvent, useEffect, useState } from 'react';
import { ConfirmDialogHost } from '../../src/foundation/ConfirmDialogHost';
import { copyToClipboard } from '../../src/foundation/clipboard';
import { confirmAction } from '../../src/foundation/confirm';
import { uploadImageFile } from '../../src/foundation/imageUpload';
import { MarkdownRenderer } from '../../src/foundation/MarkdownRenderer';
import {
  addBackButtonListener,
  exitApp,
  withSafeAreaPadding,
} from '../../src/foundation/nativeShell';
import { getErrorMessage } from '../../src/foundation/records';
import {
  downloadBlob,
  getPostShareUrl,
  shareContent,
  shareFiles,
} from '../../src/foundation/share';
import { ToastHost } from '../../src/foundation/ToastHost';
import { ToolIconToken } from '../../src/foundation/ToolIconToken';
import { showToast } from '../../src/foundation/toast';
import '../../src/foundation/themes/index.css';
import { saveSession } from '../../src/shell/sessionStore';
import { mountHarness } from './mount';

const POST_ID = 'post-42';

/**
 * The blank entries become the empty lines that separate Markdown blocks. Four entries carry
 * script that would set `window.__markdownXss` if it ran (a link, a script tag, an image's error
 * handler and an image address), so a test has one variable to look at.
 */
const MARKDOWN_SAMPLE = [
  '## 工具对比',
  '',
  '| 名称 | 能力 |',
  '| --- | --- |',
  '| Midjourney | 出图 |',
  '| Claude | 写作 |',
  '',
  '- [x] 注册账号',
  '- [ ] 提交作品',
  '',
  '这里有一个脚注[^note]，还有~~删除线~~。',
  '',
  '```ts',
  'const answer: number = 42;',
  '```',
  '',
  '[危险链接](javascript:window.__markdownXss=1) 与 [正常链接](https://example.com/guide)',
  '',
  '<script>window.__markdownXss = 1</script>',
  '',
  '<img src="x" onerror="window.__markdownXss = 1">',
  '',
  '![坏图](javascript:window.__markdownXss=1)',
  '',
  '[^note]: 脚注的内容',
].join('\n');

/**
 * Draws a plain 60 by 100 image, so the page needs no picture file. `toBlob` reports through a
 * callback, wrapped here in a promise; if it yields null, the file is empty but the promise still
 * resolves.
 */
function posterFile(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = 60;
  canvas.height = 100;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#7667fe';
    context.fillRect(0, 0, 60, 100);
  }
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      resolve(new File([blob ?? new Blob()], 'quorlane-poster.png', { type: 'image/png' }));
    }, 'image/png');
  });
}

function Harness() {
  const [log, setLog] = useState<string[]>([]);
  const [uploaded, setUploaded] = useState('');
  const [uploadError, setUploadError] = useState('');
  const [uploading, setUploading] = useState(false);
  const [showMarkdown, setShowMarkdown] = useState(false);
  // Builds on the current list rather than the one from the render that made the handler. Handlers
  // call this after awaiting, when their own copy may be out of date and would drop lines.
  const note = (line: string) => setLog((lines) => [...lines, line]);

  useEffect(() => {
    let remove: (() => Promise<void>) | null = null;
    // Registration is asynchronous, so the view may be gone before the remover arrives. In that
    // case the remover is called at once; otherwise the cleanup calls it. Without the flag,
    // StrictMode's second mount in development could leave an extra listener that logs a press
    // twice.
    let gone = false;
    void addBackButtonListener(() => setLog((lines) => [...lines, '返回键'])).then((remover) => {
      if (gone) void remover?.();
      else remove = remover;
    });
    return () => {
      gone = true;
      void remove?.();
    };
  }, []);

  // Fires all five in one go, without waiting, so the host has to cope with several notices at
  // once.
  const fireToasts = () => {
    for (let i = 1; i <= 5; i += 1) showToast(`第 ${i} 条通知`);
  };

  // Both questions are asked before either answer is awaited, so the second arrives while the
  // first is still open. The answers are logged in the order asked.
  const askTwo = async () => {
    const first = confirmAction({ title: '第一个问题', message: '先回答我' });
    const second = confirmAction({
      title: '第二个问题',
      message: '删除后无法恢复',
      confirmText: '删除',
      tone: 'danger',
    });
    note(`第一个问题: ${(await first) ? '是' : '否'}`);
    note(`第二个问题: ${(await second) ? '是' : '否'}`);
  };

  // Handles its own failure with a notice, so `sharePost` can end on it without another catch.
  const copyLink = async () => {
    try {
      await copyToClipboard(getPostShareUrl(POST_ID));
      showToast('帖子链接已复制');
    } catch (error) {
      showToast(`复制失败: ${getErrorMessage(error)}`);
    }
  };

  // Tries the share first and copies the link as a fallback. A result of `shared` stops here and
  // so does a cancelled share; other results and other errors go on to the copy.
  const sharePost = async () => {
    const url = getPostShareUrl(POST_ID);
    try {
      const result = await shareContent({ title: '一篇帖子', text: '来看看', url });
      note(`分享结果: ${result}`);
      if (result === 'shared') return;
    } catch (error) {
      // Browsers reject with this name when the person closes the share sheet. That is a choice,
      // not a failure, so nothing is copied.
      if (error instanceof Error && error.name === 'AbortError') {
        note('分享已取消');
        return;
      }
    }
    await copyLink();
  };

  const sharePoster = async () => {
    const file = await posterFile();
    const result = await shareFiles({ files: [file], title: '海报', text: '来看看' });
    note(`海报分享结果: ${result}`);
    // Downloads only when sharing files is not available; any other result ends with the log line.
    if (result === 'unavailable') {
      downloadBlob(file, file.name);
      showToast('海报已保存');
    }
  };

  const onPick = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same file be picked twice in a row, as no change event fires for
    // an unchanged value. The file is taken out first because clearing also empties the input's
    // list.
    event.target.value = '';
    if (!file) return;
    // The earlier address and error are cleared before the upload, so a test cannot mistake the
    // last result for the new one.
    setUploading(true);
    setUploadError('');
    setUploaded('');
    try {
      const url = await uploadImageFile({ file, maxWidth: 1600, maxHeight: 1600, quality: 0.9 });
      setUploaded(url);
      showToast('图片上传成功');
    } catch (error) {
      const message = getErrorMessage(error, '图片上传失败');
      setUploadError(message);
      showToast(message, { variant: 'error' });
    } finally {
      // Runs after success and failure alike, so the waiting text does not outlast the upload.
      setUploading(false);
    }
  };

  return (
    <main
      className={withSafeAreaPadding('harness')}
      style={{ paddingInline: 24, paddingTop: 24, maxWidth: 760 }}
    >
      <h1>基础视图</h1>
      <section aria-label="通知">
        <button type="button" onClick={fireToasts}>
          连发五条通知
        </button>
        <button type="button" onClick={askTwo}>
          连问两个问题
        </button>
      </section>
      <section aria-label="分享">
        <button type="button" onClick={copyLink}>
          复制帖子链接
        </button>
        <button type="button" onClick={sharePost}>
          分享帖子
        </button>
        <button type="button" onClick={sharePoster}>
          分享海报
        </button>
        <button type="button" onClick={() => void exitApp().then(() => note('已请求退出'))}>
          退出应用
        </button>
      </section>
      <section aria-label="上传">
        <label>
          选择图片
          <input type="file" accept="image/*" onChange={onPick} />
        </label>
        {uploading ? <p>上传中...</p> : null}
        {uploadError ? <p role="alert">{uploadError}</p> : null}
        {uploaded ? (
          <p>
            <a href={uploaded}>已上传的链接</a>
            <img src={uploaded} alt="已上传的图片" style={{ maxWidth: 200, display: 'block' }} />
          </p>
        ) : null}
      </section>
      <section aria-label="工具图标">
        <span style={{ display: 'inline-block', width: 32, height: 32 }}>
          <ToolIconToken icon="🎨" name="画图" />
        </span>
        <span style={{ display: 'inline-block', width: 32, height: 32 }}>
          <ToolIconToken icon="sparkles" name="无图标" />
        </span>
      </section>
      <section aria-label="Markdown">
        <button type="button" onClick={() => setShowMarkdown(true)}>
          显示 Markdown
        </button>
        {showMarkdown ? (
          <MarkdownRenderer content={MARKDOWN_SAMPLE} className="harness-md" />
        ) : null}
      </section>
      <ul aria-label="事件记录">
        {log.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={index}>{line}</li>
        ))}
      </ul>
      <ToastHost />
      <ConfirmDialogHost />
    </main>
  );
}

// This page uses the name `views`, unlike the identity and transport pages, so its tests sign in
// through `window.views.signIn`.
Object.assign(window, {
  views: {
    signIn: saveSession,
  },
});

mountHarness(<Harness />);
