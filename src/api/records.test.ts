/*
 * Checks how the entry form's input becomes the map posted for a new record, and how a category
 * choice is derived from a tree, a read-back record or a picked sheet node. The record cases lay a
 * partial override over one shared base input and compare the result as ordered key-value pairs,
 * so key order counts as much as values. The category cases feed small hand-built trees and maps
 * straight to the functions, with no request sent.
 */
import { describe, expect, it } from 'vitest';
import type { Category } from '../widgets/fenlei/category_tree';
import {
  buildAddMap,
  buildTimeStr,
  choiceFromRecord,
  choiceFromSheet,
  defaultChoice,
  type AddRecordInput,
} from './records';

/**
 * An income record with an account but no photos, project or member, so `account_id` is the one
 * optional key it yields. Cases spread it into a new object and leave it unchanged for the next
 * case.
 */
const base: AddRecordInput = {
  tallyId: 101,
  type: 10,
  day: '2026-03-05',
  dateR: '2026-03-05',
  timeR: '08:09:10',
  amount: '12.50',
  memo: '货款',
  channel: 'IOS',
  account: { id: 7, title: '库存现金' },
  photos: [],
  project: null,
  member: null,
};
const FIXED = [
  'tally_id',
  'tally_time',
  'dateR',
  'type',
  'timeR',
  'amount',
  'memo',
  'sys_channel',
  'sys_channel_text',
];

describe('buildAddMap', () => {
  // Each row holds a title, the override, and the exact pairs expected after the nine fixed ones,
  // in the order `buildAddMap` adds them. A key that should be absent is tested by leaving it out:
  // the transfer row sets both flags, a category and a store, yet lists just the two accounts and
  // the member.
  it.each<[string, Partial<AddRecordInput>, [string, unknown][]]>([
    ['income with no toggle', {}, [['account_id', 7]]],
    [
      'income with 应收',
      { isGua: true },
      [
        ['is_gua', 'true'],
        ['account_id', 7],
      ],
    ],
    [
      'expense with every optional field',
      {
        type: 20,
        isYushou: true,
        photos: ['https://f/a.jpg'],
        category: { id: 31, p_str: '经营费用-办公费' },
        store: { id: 41, title: '义乌百川包装' },
        project: { id: 51, title: '新品研发' },
        member: { id: 61, name: '张伟' },
      },
      [
        ['is_yushou', 'true'],
        ['account_id', 7],
        ['attachment', 'https://f/a.jpg'],
        ['category_id', 31],
        ['store_id', 41],
        ['project_id', 51],
        ['member_id', 61],
      ],
    ],
    [
      'transfer: no flags, category or counterpart leak in',
      {
        type: 30,
        isGua: true,
        isYushou: true,
        accountDst: { id: 7 },
        category: { id: 31, p_str: 'x' },
        store: { id: 41 },
        member: { id: 61 },
      },
      [
        ['account_id', 7],
        ['account_dst_id', 7],
        ['member_id', 61],
      ],
    ],
    [
      'three photos in one value',
      { photos: ['u1', 'u2', 'u3'] },
      [
        ['account_id', 7],
        ['attachment', 'u1,u2,u3'],
      ],
    ],
    ['an empty memo is still sent', { memo: '' }, [['account_id', 7]]],
  ])('%s', (_name, over, optional) => {
    const input = { ...base, ...over };
    const entries = Object.entries(buildAddMap(input));
    // `type` and `memo` are read from the merged input because rows override them. An empty memo
    // must still appear here as '', since the fixed keys are written without a condition.
    expect(entries.slice(0, 9)).toEqual([
      ['tally_id', 101],
      ['tally_time', '2026-03-05'],
      ['dateR', '2026-03-05'],
      ['type', input.type],
      ['timeR', '08:09:10'],
      ['amount', '12.50'],
      ['memo', input.memo],
      ['sys_channel', 'IOS'],
      ['sys_channel_text', 'IOS'],
    ]);
    expect(entries.map(([k]) => k).slice(0, 9)).toEqual(FIXED);
    // Comparing the whole remainder makes an extra, missing or misplaced optional key fail, which
    // looking up single keys would not.
    expect(entries.slice(9)).toEqual(optional);
  });
});

const node = (id: number, title: string, children?: Category[] | null): Category => ({ id, title, children });

describe('defaultChoice', () => {
  // Only the first node at each level counts: with 5 and 6 under 3, the walk goes 1, 3, 5 and
  // never reaches 6. Null, missing and empty `children` all end the walk at the current node.
  it.each<[string, Category[] | null, { id: unknown; p_str: string } | null]>([
    ['first node without children', [node(1, '主营', null), node(2, '其他')], { id: 1, p_str: '主营' }],
    ['with a child', [node(1, '主营', [node(3, '产品销售')])], { id: 3, p_str: '主营-产品销售' }],
    [
      'with a child and a grandchild',
      [node(1, '主营', [node(3, '产品销售', [node(5, '线上销售'), node(6, '门店')])])],
      { id: 5, p_str: '主营-产品销售-线上销售' },
    ],
    ['with children: []', [node(1, '主营', [])], { id: 1, p_str: '主营' }],
    [
      'a child with children: []',
      [node(1, '主营', [node(3, '产品销售', [])])],
      { id: 3, p_str: '主营-产品销售' },
    ],
    ['an empty tree', [], null],
    ['a tree not loaded yet', null, null],
  ])('%s', (_name, tree, expected) => {
    // The default names the node only: no lable or parent_str, not even as undefined.
    expect(defaultChoice(tree)).toStrictEqual(expected);
  });
});

describe('choiceFromRecord', () => {
  // The text '0' is truthy, so a plain truth test would wrongly prefix the grandparent; converting
  // to a number first treats 0 and '0' alike as no grandparent, while 7 adds '经营费用-'.
  it.each([
    [0, '办公费-文具'],
    ['0', '办公费-文具'],
    [7, '经营费用-办公费-文具'],
  ])('category_ppid %s', (ppid, p_str) => {
    expect(
      choiceFromRecord({
        category_id: 9,
        category_name: '文具',
        category_pname: '办公费',
        category_ppid: ppid,
        category_ppname: '经营费用',
      }),
    ).toEqual({ id: 9, lable: '文具', parent_str: '办公费', p_str });
  });
});

describe('choiceFromSheet', () => {
  it('takes id, title, the parent title and p_str; nothing or "" keeps the old choice', () => {
    const parent = node(3, '产品销售');
    expect(choiceFromSheet({ ...node(5, '线上销售'), parent, p_str: '主营-产品销售-线上销售' })).toEqual({
      id: 5,
      lable: '线上销售',
      parent_str: '产品销售',
      p_str: '主营-产品销售-线上销售',
    });
    // A top-level node has no `parent`, and its parent title must come out as empty text rather
    // than undefined.
    expect(choiceFromSheet({ ...node(1, '主营'), p_str: '主营' })?.parent_str).toBe('');
    expect(choiceFromSheet(null)).toBeNull();
    expect(choiceFromSheet('')).toBeNull();
  });
});

it('buildTimeStr keeps the part before the first blank', () => {
  expect(buildTimeStr('2026-03-05 08:09:10')).toBe('2026-03-05');
  expect(buildTimeStr('2026-03-05')).toBe('2026-03-05');
});
