/*
 * Runs the delete flow of four list pages in the rendered app against the fake server, then the
 * swipe control on a bare `SwipeList`. `openList` seeds the rows, loads the user store and opens
 * the page, in that order, so that both loads find the rows. `askDelete` then opens the dialog,
 * and the assertions compare the screen, the requests received and the store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { injectFailure, releaseHeld, requestsTo, state } from '../../../fake-server';
import { FRouter } from '../../common/router/FRouter';
import type { RouteUrl } from '../../common/router/routeTable';
import { userStore, type Row } from '../../store/UserStore';
import { renderApp, signInToLedger } from '../../test/render';
import { SwipeList } from './SwipeList';

interface ListCase {
  route: RouteUrl;
  question: string;
  /** Puts two deletable rows in place; returns them. */
  seed: () => [Row, Row];
  del: string;
  /**
   * The exact raw body expected, so field order counts: the category case has `tally_id` first,
   * the other three `id` first.
   */
  body: (id: unknown) => string;
  /** What records use to refer to a row. */
  refKey: string;
  /** The user store's list that follows a deletion. */
  store: 'shouru_fenlei' | 'kehus' | 'projects' | 'yuanGong';
}

const T = 101;

const CASES: ListCase[] = [
  {
    route: 'fenlei://',
    question: '是否删除此数据?',
    seed: () => {
      const a = { id: 7001, title: '临时分类甲', pid: 0, type: 1, is_sys: 0, tally_id: T };
      const b = { id: 7002, title: '临时分类乙', pid: 0, type: 1, is_sys: 0, tally_id: T };
      state.categories.push(a, b);
      return [a, b];
    },
    del: 'category/del',
    body: (id) => `tally_id=${T}&id=${String(id)}`,
    refKey: 'category_id',
    store: 'shouru_fenlei',
  },
  {
    route: 'kehu://',
    question: '是否删除此客户?',
    seed: () => {
      const a = { id: 7001, title: '临时客户甲', type: 1, tally_id: T };
      const b = { id: 7002, title: '临时客户乙', type: 1, tally_id: T };
      state.stores.push(a, b);
      return [a, b];
    },
    del: 'store/del',
    body: (id) => `id=${String(id)}&tally_id=${T}`,
    refKey: 'store_id',
    store: 'kehus',
  },
  {
    route: 'xiangmu://',
    question: '是否删除此项目?',
    seed: () => {
      const a = { id: 7001, title: '临时项目甲', tally_id: T };
      const b = { id: 7002, title: '临时项目乙', tally_id: T };
      state.projects.push(a, b);
      return [a, b];
    },
    del: 'project/del',
    body: (id) => `id=${String(id)}&tally_id=${T}`,
    refKey: 'project_id',
    store: 'projects',
  },
  {
    route: 'yuangong://',
    question: '是否删除此员工?',
    // These rows carry `name` and no `title`, which is why `shown` falls back from one to the
    // other.
    seed: () => {
      const a = { id: 7001, name: '临时员工甲', tally_id: T };
      const b = { id: 7002, name: '临时员工乙', tally_id: T };
      state.members.push(a, b);
      return [a, b];
    },
    del: 'member/del',
    body: (id) => `id=${String(id)}&tally_id=${T}`,
    refKey: 'member_id',
    store: 'yuanGong',
  },
];

const shown = (row: Row) => String(row.title ?? row.name);
/**
 * Read anew on each call, so `waitFor` sees a list the store has replaced; a list not there yet
 * counts as empty.
 */
const storeIds = (c: ListCase) => (userStore[c.store] ?? []).map((r) => r.id);

/**
 * Waits until the store holds the first row before the page opens; without that, a later check
 * that the id is gone could pass on a store that never had it.
 */
async function openList(c: ListCase) {
  const rows = c.seed();
  signInToLedger();
  userStore.get_settings();
  await waitFor(() => expect(storeIds(c)).toContain(rows[0].id));
  renderApp();
  act(() => void new FRouter().push(c.route));
  await screen.findByText(shown(rows[0]), {}, { timeout: 5000 });
  return rows;
}

/**
 * Climbs from the text to the row's wrapper, which is the same with or without the swipe control,
 * so the action buttons are found either way.
 */
const rowOf = (text: string) => screen.getByText(text).closest('[data-testid="swipe-row"]') as HTMLElement;
const dialog = () => document.querySelector<HTMLElement>('[data-route="confirm-dialog"]');

/**
 * Needs no swipe, since a row without the control has its buttons in the page already. The dialog
 * has to be there right after the click: `within(null)` would throw.
 */
function askDelete(text: string) {
  fireEvent.click(within(rowOf(text)).getByText('删除'));
  return within(dialog()!);
}

describe.each(CASES)('deleting a row of $route', (c) => {
  it('asks, sends once for two quick "确认", then closes the dialog, says so, reloads list and store', async () => {
    const [a, b] = await openList(c);
    const box = askDelete(shown(a));
    expect(box.getByText(c.question)).toBeInTheDocument();
    expect(box.getByText('此操作无法逆转')).toBeInTheDocument();

    // Holding the reply keeps the first request running, so the second click meets the busy flag
    // of `useConfirmDelete` instead of a closed dialog.
    injectFailure(c.del, { kind: 'hold' });
    fireEvent.click(box.getByText('确认'));
    fireEvent.click(box.getByText('确认'));
    await waitFor(() => expect(requestsTo(c.del)).toHaveLength(1));
    expect(dialog()).not.toBeNull();
    releaseHeld();

    await screen.findByText('删除成功');
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(screen.queryByText(shown(a))).toBeNull());
    // Compared as a whole list after the reply, so a duplicate that came after the first count
    // would show here.
    expect(requestsTo(c.del).map((r) => r.raw)).toEqual([c.body(a.id)]);
    // No picker offers it any more.
    await waitFor(() => expect(storeIds(c)).not.toContain(a.id));
    // Guards against a store that was merely emptied, which would satisfy the check before.
    expect(storeIds(c)).toContain(b.id);

    // The next deletion on the same page is sent as normal.
    injectFailure(c.del, { kind: 'delay', ms: 0 });
    // Works only if the busy flag was released after the first deletion.
    fireEvent.click(askDelete(shown(b)).getByText('确认'));
    await waitFor(() => expect(screen.queryByText(shown(b))).toBeNull());
    expect(requestsTo(c.del).map((r) => r.raw)).toEqual([c.body(a.id), c.body(b.id)]);
  });

  it("a refusal shows the server's message and leaves the dialog open and the row in place", async () => {
    const [a] = await openList(c);
    // A record that refers to the row makes the server refuse the deletion.
    state.records[0][c.refKey] = a.id;
    const box = askDelete(shown(a));
    fireEvent.click(box.getByText('确认'));
    await screen.findByText(/已被使用，不能删除$/);
    expect(dialog()).not.toBeNull();
    fireEvent.click(box.getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(screen.getByText(shown(a))).toBeInTheDocument();
    // One request in all: the refusal is not retried, and "取消" sends nothing.
    expect(requestsTo(c.del)).toHaveLength(1);
  });
});

describe('the swipe control', () => {
  const rows = [
    { id: 1, title: '甲' },
    { id: 2, title: '乙' },
    { id: 3, title: '丙' },
  ];
  const controlsIn = (text: string) => rowOf(text).querySelectorAll('.adm-swipe-action').length;

  /** A finger on the row's text, moved by (dx, dy). */
  const finger = (text: string, dx: number, dy: number) => {
    const at = within(rowOf(text)).getByText(text);
    fireEvent.touchStart(at, { touches: [{ clientX: 300, clientY: 20 }] });
    fireEvent.touchMove(at, { touches: [{ clientX: 300 + dx, clientY: 20 + dy }] });
  };

  it('is mounted only on the row a finger moves sideways on, and moves on to the next such row', () => {
    const onEdit = vi.fn();
    render(<SwipeList rows={rows} text={(r) => String(r.title)} onEdit={onEdit} onDelete={() => {}} />);
    expect(document.querySelectorAll('.adm-swipe-action')).toHaveLength(0);

    // Upright: the list's own scroll, no control.
    finger('乙', 2, 40);
    expect(document.querySelectorAll('.adm-swipe-action')).toHaveLength(0);

    // 30 sideways beats both the 6 px threshold and the 3 upright, so the row takes the control;
    // in the move before, 2 stayed under 6 and the 40 upright dropped the touch.
    finger('乙', -30, 3);
    expect([controlsIn('甲'), controlsIn('乙'), controlsIn('丙')]).toEqual([0, 1, 0]);

    finger('丙', -30, 3);
    expect([controlsIn('甲'), controlsIn('乙'), controlsIn('丙')]).toEqual([0, 0, 1]);

    // A row without the control still offers its actions, with the same row.
    fireEvent.click(within(rowOf('甲')).getByText('编辑'));
    expect(onEdit).toHaveBeenCalledWith(rows[0]);
    expect(within(rowOf('丙')).getByText('删除')).toBeInTheDocument();
  });
});
