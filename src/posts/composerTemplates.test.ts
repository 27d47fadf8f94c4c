/*
 * Checks how a post template is merged into a composer form, and the shape of the templates
 * themselves. It applies the first template to a blank form, to a form that already holds it, and
 * to one with a full tag list.
 */
import { describe, expect, it } from 'vitest';
import { blankForm } from './composerModel';
import { applyTemplate, POST_TEMPLATES } from './composerTemplates';

/**
 * The literal category, tags and tools below belong to this first entry, so reordering the list
 * breaks them.
 */
const apiPlaybook = POST_TEMPLATES[0];

describe('applyTemplate', () => {
  it('fills a blank form and opens the tool section', () => {
    const applied = applyTemplate({ ...blankForm(), openPanel: 'templates' }, apiPlaybook);
    expect(applied).toMatchObject({
      title: apiPlaybook.title,
      summary: apiPlaybook.summary,
      content: apiPlaybook.content,
      category: '教程指南',
      subCategory: '模板清单',
      tags: ['API', '清单', '接口'],
      selectedToolNames: ['OpenAI API', 'Claude API', 'CloudBase'],
      toolsOpen: true,
      openPanel: null,
    });
  });

  it('applied twice it keeps title and summary, appends the content after a rule, no duplicates', () => {
    const once = applyTemplate(blankForm(), apiPlaybook);
    // The rating is set between the two runs to show that a second run leaves it alone.
    const twice = applyTemplate({ ...once, toolRatings: { CloudBase: 4 } }, apiPlaybook);
    expect(twice.title).toBe(once.title);
    expect(twice.content).toBe(`${apiPlaybook.content}\n\n---\n\n${apiPlaybook.content}`);
    expect(twice.tags).toEqual(once.tags);
    expect(twice.selectedToolNames).toEqual(once.selectedToolNames);
    expect(twice.toolRatings).toEqual({ CloudBase: 4 });
  });

  it('adds none of its tags when ten are selected', () => {
    const tags = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];
    expect(applyTemplate({ ...blankForm(), tags }, apiPlaybook).tags).toEqual(tags);
  });

  it('every template has four second-level sections', () => {
    for (const template of POST_TEMPLATES) {
      // The m flag lets ^ match at each line start, and the space after ## keeps deeper headings
      // out of the count.
      expect(template.content.match(/^## /gm)).toHaveLength(4);
    }
  });
});
