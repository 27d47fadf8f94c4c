/** Ready-made post skeletons the composer inserts from its "插入模板" panel. */
import {
  getDefaultSubCategory,
  MAX_POST_TAGS,
  normalizeCategory,
  normalizeSubCategory,
  normalizeTags,
} from '../foundation/taxonomy';
import type { ComposerForm } from './composerTypes';

/**
 * Title, category, tags, tools and content end up in the composer form. Category, sub-category and
 * tags pass the taxonomy normalizers on the way, while tool names are taken exactly as written
 * here.
 */
export interface PostTemplate {
  id: string;
  label: string;
  description: string;
  title: string;
  summary: string;
  category: string;
  subCategory: string;
  tags: readonly string[];
  tools: readonly string[];
  content: string;
}

/**
 * Markdown kept as a template literal, so its line breaks and final newline reach the form
 * unchanged.
 */
const API_PLAYBOOK = `## 什么时候适合用这组接口

- 需要把几个模型能力串成一个自动化流程时
- 想先用公开接口快速验证想法、再决定是否自建服务时

## 接口清单

| 名称 | 能力 | 文档链接 | 备注 |
| --- | --- | --- | --- |
| 文本生成接口 | 对话、摘要、改写 | [文档](https://example.com/docs/text) | 注意上下文长度 |
| 图像生成接口 | 文生图、图生图 | [文档](https://example.com/docs/image) | 按张计费 |

## 我的接入建议

1. 统一处理错误码和重试，区分可重试与不可重试的错误
2. 把超时和限流放在同一层封装里，业务代码只管调用
3. 每次请求记录 request id，排查问题时能对上服务端日志

## 踩过的坑

- 鉴权信息过期后返回的错误码和参数错误相同，需要看错误详情
- 流式返回在部分代理下会被缓冲，调试时先直连确认
`;

const OPENCLAW_DOCS = `## 为什么要整理这份清单

不同模型的开通流程、凭证和区域配置分散在各自的文档里，团队每次排查都要重新找一遍入口，所以把常用链接收拢到一处。

## 文档导航

- 模型 A 开通与凭证：<https://example.com/docs/model-a>
- 模型 B 区域与接入点：<https://example.com/docs/model-b>
- OpenClaw 回调配置：<https://example.com/docs/openclaw-callback>
- SDK 与示例代码：<https://example.com/docs/sdk>

## 每个模型建议记录的字段

- 开通步骤与审核要求
- 环境变量名称
- Base URL 与 Region
- 鉴权方式
- 限流与计费规则
- 官方排障文档链接

## 维护建议

把这份清单和自己的配置文件放在一起维护，每次改动配置时顺手更新对应的文档链接，避免清单和实际配置脱节。
`;

/**
 * The backticks of the bash fence are escaped because a bare one would end the literal; the
 * inserted text holds plain fences.
 */
const INTEGRATION_NOTES = `## 背景

这次需要在同一个项目里接入多个模型，并部署到云上环境，过程中遇到了几处配置不一致导致的问题，记录下来方便复用。

## 配置对照

\`\`\`bash
MODEL_PROVIDER=example-provider
MODEL_BASE_URL=https://example.com/v1
MODEL_NAME=example-model
MODEL_API_KEY=***
\`\`\`

## 需要核对的点

- 本地和云上的环境变量是否一致
- Base URL 是否带了多余的路径
- 模型名称是否与控制台中的完全一致
- 部署区域与模型服务所在区域是否匹配

## 结论

1. 配置项集中放在一个文件里，部署脚本只读这一处
2. 每次上线前先用最小请求验证连通性
3. 把排障过程写进团队文档，下次直接对照
`;

/**
 * The freeze is shallow: the list cannot gain or lose entries at run time, but the entries
 * themselves are not frozen. Tags and tools are guarded by their readonly types, and applyTemplate
 * copies them into new arrays.
 */
export const POST_TEMPLATES: readonly PostTemplate[] = Object.freeze([
  {
    id: 'api-playbook',
    label: '接口合集',
    description: '适合整理公开 API、接入姿势和调用注意事项。',
    title: '我整理的一组 AI / 自动化常用接口清单',
    summary: '把常用接口、适用场景、鉴权方式和踩坑点整理成一份可复用笔记。',
    category: '教程指南',
    subCategory: '模板清单',
    tags: ['API', '清单', '接口'],
    tools: ['OpenAI API', 'Claude API', 'CloudBase'],
    content: API_PLAYBOOK,
  },
  {
    id: 'openclaw-docs',
    label: 'OpenClaw 配置',
    description: '适合汇总各模型的 OpenClaw / 云上配置文档链接。',
    title: '各模型 OpenClaw 配置文档整理',
    summary: '统一收拢模型开通、凭证、Region、回调和 SDK 文档入口，方便团队快速排查。',
    category: '教程指南',
    subCategory: '模板清单',
    tags: ['OpenClaw', '文档', '配置'],
    tools: ['OpenClaw', 'Hunyuan', 'DeepSeek'],
    content: OPENCLAW_DOCS,
  },
  {
    id: 'integration-notes',
    label: '接入笔记',
    description: '适合写模型对比、配置对照和实战踩坑总结。',
    title: '一次模型接入和云上配置排障复盘',
    summary: '记录参数、文档、部署配置和最终可运行方案，方便团队复用。',
    category: '工具实战',
    subCategory: '部署排障',
    tags: ['部署', '排障', '多模型'],
    tools: ['Vercel', 'CloudBase', 'OpenRouter'],
    content: INTEGRATION_NOTES,
  },
]);

/**
 * Merges a template into the form: its category replaces the user's, tags and tools are added,
 * title and summary fill only blank fields, and the content goes below a rule when some exists.
 */
export function applyTemplate(form: ComposerForm, template: PostTemplate): ComposerForm {
  // Normalized first because both the sub-category check and its default below must work from the
  // category the form will really hold.
  const category = normalizeCategory(template.category);
  // Trimming only decides whether there is text; the user's text is kept untrimmed. The blank line
  // before the rule matters, since Markdown reads "---" directly under a line of text as a heading
  // underline.
  const content = form.content.trim()
    ? `${form.content}\n\n---\n\n${template.content}`
    : template.content;
  // Names are compared exactly, so a linked "openai api" does not stop "OpenAI API" from being
  // added. Inserting the same template twice adds no tool again, though its content is appended a
  // second time.
  const newTools = template.tools.filter((tool) => !form.selectedToolNames.includes(tool));
  // Returns a new form and leaves the given one untouched. The user's tags stand ahead of the
  // template's in the merged list, and a half-typed tag is discarded. Another open panel stays
  // open.
  return {
    ...form,
    category,
    subCategory:
      normalizeSubCategory(category, template.subCategory) || getDefaultSubCategory(category),
    tags: normalizeTags([...form.tags, ...template.tags], MAX_POST_TAGS),
    tagInput: '',
    title: form.title.trim() ? form.title : template.title,
    summary: form.summary.trim() ? form.summary : template.summary,
    content,
    selectedToolNames: [...form.selectedToolNames, ...newTools],
    openPanel: form.openPanel === 'templates' ? null : form.openPanel,
    toolsOpen: true,
    mobileTab: 'edit',
  };
}

/**
 * Names the template by its label, not its title: "api-playbook" gives 已插入「接口合集」模版.
 */
export function templateInsertedMessage(template: PostTemplate): string {
  return `已插入「${template.label}」模版`;
}
