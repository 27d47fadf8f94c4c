/*
 * Runs prefixedOnlyRules on small style sheets held in strings: one table of sheets that must
 * yield nothing, one of sheets that must yield a single rule.
 */
import { describe, expect, it } from 'vitest';
import { prefixedOnlyRules } from './builtStyles.mjs';

describe('rules that keep only the -webkit- backdrop filter', () => {
  it.each([
    ['both forms', '.a{-webkit-backdrop-filter:blur(6px);backdrop-filter:blur(6px)}'],
    ['the standard form alone', '.a{backdrop-filter:blur(6px)}'],
    ['no filter', '.a{color:red}'],
    ['a custom property of the same name', '.a{--webkit-backdrop-filter:1px}'],
    ['the name inside a string', '.a::after{content:"-webkit-backdrop-filter:blur(1px)"}'],
    ['the name inside a comment', '.a{/* -webkit-backdrop-filter:x */color:red}'],
  ])('passes %s', (_, css) => {
    // The last two sheets pass because comments are removed and strings emptied before the rules
    // are split; the custom property passes because names are compared whole, and its second
    // leading dash makes it another name.
    expect(prefixedOnlyRules(css)).toEqual([]);
  });

  it.each([
    ['a rule of its own', '.toast{-webkit-backdrop-filter:blur(6px)}', '.toast'],
    [
      'a rule among others',
      '.a{backdrop-filter:none}.surface-popover{color:red;-webkit-backdrop-filter:blur(var(--b))}',
      '.surface-popover',
    ],
    [
      'a rule inside at-rules',
      '@supports (color:red){@media (width<=640px){.sheet{-webkit-backdrop-filter:none!important}}}',
      '.sheet',
    ],
    ['upper-case spelling', '.a{-WEBKIT-BACKDROP-FILTER:blur(2px)}', '.a'],
    [
      'the standard form only in a neighbour rule',
      '.a{backdrop-filter:blur(2px)}.b{-webkit-backdrop-filter:blur(2px)}',
      '.b',
    ],
  ])('finds %s', (_, css, selector) => {
    // Comparing the whole list also rules out extra findings. Each block is judged alone, so the
    // standard form in .a does not excuse .b.
    expect(prefixedOnlyRules(css)).toEqual([{ selector, property: 'backdrop-filter' }]);
  });
});
