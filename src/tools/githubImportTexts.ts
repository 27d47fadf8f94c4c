/**
 * Texts of importing GitHub repositories as tools: the repository card with its import form,
 * and the failures of each step. Fixed Chinese texts, whatever the interface language.
 */
export const REPOSITORY_CARD_TEXTS = {
  noLanguage: '未标注语言',
  stars: '★ {{count}}',
  forks: 'Fork {{count}}',
  noDescription: '这个仓库还没有填写描述。',
  defaultBranch: '默认分支：{{branch}}',
  watchers: 'Watchers：{{count}}',
  issues: 'Issues：{{count}}',
  viewRepository: '查看仓库',
  homepage: '官网',
  expand: '展开导入面板',
  collapse: '收起导入面板',
  formTitle: '提交到工具智库',
  fetchReadme: '一键导入 README',
  iconTitle: '工具图标',
  iconAlt: '{{name}} icon',
  iconSet: '这张图会直接作为工具智库里的项目图标。',
  iconMissing: '不上传也能提交，系统会先用默认图标；你上传后会直接覆盖。',
  uploadIcon: '上传图标',
  uploading: '上传中...',
  clearIcon: '清空',
  descriptionTitle: '项目简介',
  descriptionPlaceholder: '这里放工具卡片里的短简介，建议 1 到 3 段，方便列表快速浏览。',
  descriptionLength: '当前简介 {{count}} 字',
  readmeTitle: 'README Markdown',
  readmeLength: '当前 README {{count}} 字',
  readmeMissing: '还没有导入 README',
  readmePlaceholder: '点击上方按钮一键导入 README，或者手动粘贴完整 Markdown 内容。',
  previewTitle: 'README 预览',
  previewHint: '图片和 Markdown 会按工具详情页方式渲染',
  previewEmpty:
    '## 暂无 README\n\n点击“一键导入 README”后，这里会直接预览 Markdown、图片和排版效果。',
  submit: '提交到工具智库',
  submitting: '提交中...',
  loading: '正在读取 GitHub 仓库...',
  counter: '已读取 {{count}} 个仓库',
} as const;

/**
 * repositoryImport.ts exports a constant of the same name with the same sentences under partly
 * different keys: descriptionRequired here is noIntroduction there, and listMissing is noLoader.
 * planImport takes its refusal from that other constant, so a sentence reworded only here leaves
 * the refusal as it was.
 */
export const REPOSITORY_IMPORT_ERRORS = {
  listMissing: '当前环境未启用 GitHub 仓库导入',
  listFailed: '读取 GitHub 仓库失败',
  readmeMissing: '当前环境未启用 README 导入',
  readmeEmpty: '这个仓库暂时没有可导入的 README',
  readmeFailed: '读取 GitHub README 失败',
  iconFailed: '仓库图标上传失败',
  importMissing: '当前环境未启用 GitHub 项目导入',
  descriptionRequired: '请先填写简介，或者点击“一键导入 README”',
  importFailed: '导入 GitHub 项目失败',
} as const;

/**
 * Neither sentence has a {{...}} slot, unlike counter or descriptionLength above, so both can be
 * shown as they stand. A slot added here needs code that fills it wherever the toast is raised.
 */
export const REPOSITORY_IMPORT_TOASTS = {
  readmeFetched: 'README 已导入，现在可以继续编辑和预览',
  iconUploaded: '仓库图标已上传',
} as const;
