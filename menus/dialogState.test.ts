import { describe, expect, it } from 'vitest';
import { next, type DialogEvent, type DialogState } from './dialogState.ts';

const rulesButton: DialogEvent = { control: 'button', dialog: 'rules' };
const settingsButton: DialogEvent = { control: 'button', dialog: 'settings' };
const rulesClose: DialogEvent = { control: 'close', dialog: 'rules' };
const settingsClose: DialogEvent = { control: 'close', dialog: 'settings' };
const statsButton: DialogEvent = { control: 'button', dialog: 'stats' };
const statsClose: DialogEvent = { control: 'close', dialog: 'stats' };

describe('dialog state', () => {
  // Every cell of the table; the cells no tap can reach leave the state as it is.
  it.each<[DialogState, DialogEvent, DialogState]>([
    ['none', rulesButton, 'rules'],
    ['none', settingsButton, 'settings'],
    ['none', rulesClose, 'none'],
    ['none', settingsClose, 'none'],
    ['rules', rulesButton, 'none'],
    ['rules', settingsButton, 'settings'],
    ['rules', rulesClose, 'none'],
    ['rules', settingsClose, 'rules'],
    ['settings', rulesButton, 'rules'],
    ['settings', settingsButton, 'none'],
    ['settings', rulesClose, 'settings'],
    ['settings', settingsClose, 'none'],
    ['none', statsButton, 'stats'],
    ['rules', statsButton, 'stats'],
    ['settings', statsButton, 'stats'],
    ['stats', statsButton, 'none'],
    ['stats', rulesButton, 'rules'],
    ['stats', settingsButton, 'settings'],
    ['stats', statsClose, 'none'],
    ['stats', rulesClose, 'stats'],
    ['rules', statsClose, 'rules'],
  ])('from %s, %o gives %s', (state, event, expected) => {
    expect(next(state, event)).toBe(expected);
  });
});
