/** The managed tool form: its start values, filling it from a tool, and what it sends. */
import { readRawText, type UnknownRecord } from '../foundation/records';

export interface ManagedToolForm {
  name: string;
  category: string;
  url: string;
  description: string;
  icon: string;
}

export const DEFAULT_MANAGED_TOOL_ICON = '🚀';

export const EMPTY_MANAGED_TOOL_FORM: ManagedToolForm = {
  name: '',
  category: '',
  url: '',
  description: '',
  icon: DEFAULT_MANAGED_TOOL_ICON,
};

export function formFromTool(tool: UnknownRecord): ManagedToolForm {
  return {
    name: readRawText(tool.name),
    category: readRawText(tool.category),
    url: readRawText(tool.url),
    description: readRawText(tool.description),
    icon: readRawText(tool.icon),
  };
}

/** Name, category, link and description are needed; the icon may be empty. */
export function isToolFormComplete(form: ManagedToolForm): boolean {
  return [form.name, form.category, form.url, form.description].every((v) => v.trim() !== '');
}

export function toolDataFromForm(form: ManagedToolForm) {
  return {
    name: form.name.trim(),
    category: form.category.trim(),
    url: form.url.trim(),
    description: form.description.trim(),
    icon: form.icon.trim() || DEFAULT_MANAGED_TOOL_ICON,
  };
}

export const CREATE_TOOL_KEY = 'create-managed-tool';
