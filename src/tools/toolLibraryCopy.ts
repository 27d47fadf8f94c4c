/** Texts of the tool library that read the same in both languages. */
export const TOOL_LIBRARY_COPY = {
  toolsHeading: '工具',
  emptyTitle: '暂无可展示工具',
  emptyHint: '发布包含工具标签的内容后，这里会自动生成工具榜单。',
  backToLibrary: '返回工具库',
  filterLine: '按热度排序 · 发现更多提示词配方',
  submitterPrefix: '提交者：',
  casesSuffix: ' 条案例',
  noCases: '待补案例',
  noCreators: '--',
  sort: '排序',
  accessTabsLabel: '工具类型',
  rankingLabel: '榜单与分类',
  viewSwitchLabel: '展示方式',
  toolNotSynced: '正式工具暂未同步到工具智库，请稍后刷新再试',
} as const;

/** Texts of the tool detail dialog. */
export const TOOL_DETAIL_COPY = {
  titleSuffix: ' 工具详情',
  closeBackdrop: '关闭工具详情',
  closePanel: '关闭工具详情面板',
  edit: '编辑',
  back: '返回',
  creatorsSuffix: ' 位创作者',
  likesSuffix: ' 次获赞',
  readme: 'README',
  expand: '展开',
  collapse: '收起',
  noReadmeBadge: '暂无 README',
  noReadmeTitle: '这个工具还没有导入 README',
  noReadmeBody:
    '现在只展示基础简介，不再自动生成平台模板。如果这是你的开源项目，可以在 GitHub 导入时补上 README，或者直接编辑工具简介和图标。',
  cases: '案例',
  more: '更多',
  noCases: '还没有案例',
  site: '官网',
  allCases: '全部案例',
  previewSuffix: ' preview',
  heroSuffix: ' 代表案例',
  relatedSuffix: ' 条相关案例',
  overview: 'Overview',
  usingSuffix: ' 位创作者在用',
  prompt: 'Prompt',
  noPrompt: '暂时没有公开 prompt。',
  untitledCase: '未命名案例',
} as const;

/** Texts of the tool drawer that the translation table does not hold. */
export const TOOL_DRAWER_COPY = {
  kicker: 'Tool Profile',
  dialogLabel: 'tool details',
  close: 'close tool details',
  closeBackdrop: 'close drawer',
  shareLabel: 'share tool',
  copied: 'Copied',
  inspirationLabel: 'view inspiration for ',
  unrated: '暂无评分',
  siteMissing: '官网待补充',
  linkCopied: '工具链接已复制',
  shareFailed: '分享失败，请稍后重试',
} as const;
