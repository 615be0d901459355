/*
 * Drives the project list and the staff list through the whole app against the fake server:
 * adding, editing, an empty list, the ledger id an edit sends, and the pull to refresh. `KINDS`
 * holds what differs between the two lists, so one set of tests runs for both. A test usually
 * opens a list with `openList`, acts on the front page through `top`, then checks the screen and
 * the requests the fake server recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../fake-server';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import type { RouteUrl } from '../../common/router/routeTable';
import { userStore, type Row } from '../../store/UserStore';
import { renderApp, signInToLedger } from '../../test/render';

// Restores the clock even when the pull test fails halfway, so that later tests can still wait.
afterEach(() => {
  vi.useRealTimers();
});

const T = 101;

interface Kind {
  list: RouteUrl;
  rows: () => Row[];
  key: 'title' | 'name';
  add: string;
  addTitle: string;
  editTitle: string;
  label: string;
  path: string;
  /** The edit body for a row, the current ledger being 101. */
  editBody: (row: Row) => string;
}

const KINDS: Kind[] = [
  {
    list: 'xiangmu://',
    // A function, so the rows are read from the fake server's state when a test asks, not when
    // this table is built.
    rows: () => state.projects,
    key: 'title',
    add: '新增项目',
    addTitle: '新增项目',
    editTitle: '编辑项目',
    label: '项目名称',
    path: 'project',
    // The project edit sends the row's own ledger, the staff edit below the current one, and the
    // fields come in a different order. The bodies are compared as raw text, so the order counts.
    editBody: (row) => `title=X&tally_id=${String(row.tally_id)}&id=${String(row.id)}`,
  },
  {
    list: 'yuangong://',
    rows: () => state.members,
    key: 'name',
    add: '新增员工',
    addTitle: '新增员工',
    editTitle: '编辑员工',
    label: '员工姓名',
    path: 'member',
    editBody: (row) => `name=X&id=${String(row.id)}&tally_id=${T}`,
  },
];

/**
 * Resolves once the first row of ledger 101 is on screen, which means the first load is done. The
 * fake server must hold such a row.
 */
async function openList(k: Kind) {
  signInToLedger();
  renderApp();
  act(() => void new FRouter().push(k.list));
  const first = k.rows().find((r) => r.tally_id === T)!;
  await screen.findByText(String(first[k.key]), {}, { timeout: 5000 });
  return first;
}

/**
 * Looked up afresh on every call, because the front page changes as forms open and close. The list
 * can stay in the DOM under a form, so a search of the whole document could find its texts too.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-kind="page"]:last-of-type')!);
const loads = (k: Kind) => requestsTo(`${k.path}/lists`).length;

describe.each(KINDS)('$list', (k) => {
  it('the add form: the back key reloads the list; a save adds the row, reloads list and store', async () => {
    await openList(k);
    fireEvent.click(top().getByRole('button', { name: k.add }));
    // The project list's button and its form's title are both "新增项目"; leaving buttons out makes
    // sure the form is what was found.
    await waitFor(() =>
      expect(top().getByText(k.addTitle, { selector: '*:not(button)' })).toBeInTheDocument(),
    );
    const before = loads(k);
    act(() => navigator.back());
    await waitFor(() => expect(loads(k)).toBe(before + 1));

    fireEvent.click(top().getByRole('button', { name: k.add }));
    const field = await waitFor(() => top().getByLabelText(k.label));
    expect(field).toHaveAttribute('placeholder', `请输入${k.label}`);
    fireEvent.change(field, { target: { value: 'New' } });
    fireEvent.click(top().getByText('确定'));
    // The second tap checks that a double tap saves once: the request list below must hold exactly
    // one entry.
    fireEvent.click(top().getByText('确定'));
    expect(await screen.findByText('New')).toBeInTheDocument();
    expect(requestsTo(`${k.path}/add`).map((r) => r.raw)).toEqual([`${k.key}=New&tally_id=${T}`]);
    // Read through a function, so that each retry of `waitFor` sees the store's current list.
    const store = k.key === 'title' ? () => userStore.projects : () => userStore.yuanGong;
    await waitFor(() => expect(store()?.map((r) => r[k.key])).toContain('New'));
  });

  it('"编辑" opens the row; the save sends the exact body and the list shows the new name', async () => {
    const row = await openList(k);
    // Narrows the search to this row, since other rows have an "编辑" of their own.
    const item = screen.getByText(String(row[k.key])).closest('[data-testid="swipe-row"]') as HTMLElement;
    fireEvent.click(within(item).getByText('编辑'));
    const field = await waitFor(() => top().getByLabelText(k.label));
    expect(top().getByText(k.editTitle)).toBeInTheDocument();
    expect(field).toHaveValue(String(row[k.key]));
    fireEvent.change(field, { target: { value: 'X' } });
    fireEvent.click(top().getByText('确定'));
    expect(await screen.findByText('X')).toBeInTheDocument();
    expect(requestsTo(`${k.path}/edit`).map((r) => r.raw)).toEqual([k.editBody(row)]);
  });

  it('an empty list shows only the picture', async () => {
    const rows = k.rows();
    // Empties ledger 101 in place, keeping the other ledgers' rows in the same array. `openList`
    // would not do here, as it waits for a row.
    rows.splice(0, rows.length, ...rows.filter((r) => r.tally_id !== T));
    signInToLedger();
    renderApp();
    act(() => void new FRouter().push(k.list));
    await waitFor(() => expect(loads(k)).toBe(1));
    expect(await screen.findByTestId('empty-picture')).toBeInTheDocument();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});

describe('whose ledger an edit names', () => {
  it.each([
    [
      'edit_xiangmu://',
      () => state.projects,
      'project/edit',
      (r: Row) => `title=${String(r.title)}&tally_id=102&id=${String(r.id)}`,
    ],
    [
      'edit_yuangong://',
      () => state.members,
      'member/edit',
      (r: Row) => `name=${String(r.name)}&id=${String(r.id)}&tally_id=${T}`,
    ],
  ] as const)('%s with a row of another ledger', async (route, rows, path, body) => {
    // The row belongs to ledger 102 while 101 is signed in, so the two forms must differ: the
    // project edit names 102, the staff edit 101.
    const row = rows().find((r) => r.tally_id === 102)!;
    signInToLedger();
    renderApp();
    act(() => void new FRouter().push(route, { info: { ...row } }));
    await waitFor(() => expect(top().getByText('确定')).toBeInTheDocument());
    fireEvent.click(top().getByText('确定'));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    expect(decodeURIComponent(requestsTo(path)[0].raw)).toBe(body(row));
  });
});

describe('the staff list', () => {
  it('a pull keeps the rows for two seconds, then shows the reloaded ones', async () => {
    await openList(KINDS[1]);
    // Added after the first load, so the name can appear only through a reload.
    state.members.push({ id: 7400, name: '新来的', tally_id: T });
    // Faked only now, because `openList` waits on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const list = screen.getByTestId('refresh-header').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    // At 1900 ms there is still one load and the old rows stand; the next 100 ms complete the two
    // seconds and start the second load.
    await act(async () => vi.advanceTimersByTime(1900));
    expect(loads(KINDS[1])).toBe(1);
    expect(screen.getByText('张伟')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(100));
    vi.useRealTimers();
    expect(await screen.findByText('新来的')).toBeInTheDocument();
    expect(loads(KINDS[1])).toBe(2);
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
  });

  it('the project list has no pull-down', async () => {
    await openList(KINDS[0]);
    // The refresh header is in the DOM here too, so its presence alone does not mean that a pull
    // works; the same 200 px drag must start nothing.
    const list = screen.getByTestId('refresh-header').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(screen.queryByText('正在刷新')).toBeNull();
  });
});
