/*
 * Fixes how React Native's accessibility props turn into ARIA attributes, one rule to a row. Each
 * row gives the props and the full set of attributes expected, so a row also shows what must be
 * left out. The same state can end in different attributes, or in none, depending on the role
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { ariaAttributes } from './ariaAttributes';
import type { AccessibilityProps } from './types';

describe('ariaAttributes', () => {
  // `checked` becomes aria-pressed on a button but aria-checked on a checkbox. `selected: false`
  // is dropped on a button, where aria-current only marks the current one, yet kept on a tab,
  // where aria-selected false has a meaning. An `accessibilityElementsHidden` of false yields no
  // attribute instead of aria-hidden false.
  it.each<[string, AccessibilityProps, Record<string, unknown>]>([
    [
      'a checked button is a pressed toggle button',
      { accessibilityRole: 'button', accessibilityLabel: 'My List', accessibilityState: { checked: true } },
      { role: 'button', 'aria-label': 'My List', 'aria-pressed': true },
    ],
    [
      'an unchecked button says so',
      { accessibilityRole: 'button', accessibilityState: { checked: false } },
      { role: 'button', 'aria-pressed': false },
    ],
    [
      'a checkbox keeps aria-checked, mixed included',
      { accessibilityRole: 'checkbox', accessibilityState: { checked: 'mixed' } },
      { role: 'checkbox', 'aria-checked': 'mixed' },
    ],
    [
      'a selected button (the current menu entry) is the current one: buttons take no aria-selected',
      { accessibilityRole: 'button', accessibilityState: { selected: true } },
      { role: 'button', 'aria-current': 'true' },
    ],
    [
      'a button that is not selected says nothing about it',
      { accessibilityRole: 'button', accessibilityState: { selected: false } },
      { role: 'button' },
    ],
    [
      'a tab takes aria-selected',
      { accessibilityRole: 'tab', accessibilityState: { selected: false } },
      { role: 'tab', 'aria-selected': false },
    ],
    [
      'a range value',
      { accessibilityRole: 'progressbar', accessibilityValue: { min: 0, max: 100, now: 40, text: '40%' } },
      {
        role: 'progressbar',
        'aria-valuemin': 0,
        'aria-valuemax': 100,
        'aria-valuenow': 40,
        'aria-valuetext': '40%',
      },
    ],
    [
      'a modal view without a role is a dialog',
      { accessibilityViewIsModal: true, accessibilityLabel: 'Update available' },
      { role: 'dialog', 'aria-modal': true, 'aria-label': 'Update available' },
    ],
    ['a hint is left to useDescription', { accessibilityHint: 'Latest Series' }, {}],
    [
      'a view drawn only is hidden from readers',
      { accessibilityElementsHidden: true },
      { 'aria-hidden': true },
    ],
    ['a view not hidden says nothing about it', { accessibilityElementsHidden: false }, {}],
  ])('%s', (_, props, attributes) => {
    // toEqual fails on an additional attribute that has a value, which is what gives the rows
    // expecting an empty object their force: the hint must not leak out as an attribute here.
    expect(ariaAttributes(props)).toEqual(attributes);
  });
});
