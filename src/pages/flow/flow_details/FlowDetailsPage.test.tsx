/*
 * Drives the record details page through the app's router against an in-memory fake server. Most
 * tests pick a record from the server's state, open it with `openDetails`, act on the page, then
 * check three things: the requests sent, what is shown, and what the opener's callback received in
 * `results`. Held failures keep a request unanswered until `releaseHeld`, which lets a test act in
 * the middle of it. The role lives in two places, the app's ledger and the server's member list,
 * and the tests set them apart to separate hidden buttons from refused requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, issueToken, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { recordView } from '../../../../fake-server/routes/record-write';
import type { Row } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import { settle, waitUntil } from '../../../test/waitUntil';
import { canAudit } from './FlowDetailsPage';

/**
 * What the opener's callback got, in order. A page closed without a result adds null, so an empty
 * list means that the callback has not run.
 */
let results: unknown[];

/**
 * One entry is the load on opening; a second one proves a reload.
 */
const detailGets = () => requestsTo('tally-record/detail');
const audits = () => requestsTo('tally-record/audit');
/**
 * Null once the page has left the stack, so `view` may only be called while it is mounted.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="flow_details://"]');
const view = () => within(page()!);
/**
 * Gives the server's own object: changing its fields before opening changes the reply. The search
 * runs afresh on each call and no longer matches a record once approved, so tests that need it
 * later keep the reference.
 */
const pending = () => state.records.find((r) => r.tally_id === 101 && r.state === 0)!;

/** Sets the role of user 1 in ledger 101 on the server; the app's ledger keeps `appRole`. */
function setServerRole(role: string) {
  // User 1 is the one `beforeEach` signs in. With "viewer" here and "admin" in the app, the page
  // still offers the action and the refusal has to come from the server.
  state.tallyUsers.get(101)!.find((m) => m.uid === 1)!.role = role;
}

/**
 * Opens the page and returns once its first load is on screen. `mounted` is for tests that have
 * already rendered the app to put another page underneath.
 */
async function openDetails(
  record: Row,
  {
    show_button,
    role = 'admin',
    mounted = false,
  }: { show_button?: unknown; role?: string; mounted?: boolean } = {},
) {
  userStore.setTally({ id: 101, title: '杭州澄衡商贸', ...(role === 'missing' ? {} : { role }) });
  if (!mounted) renderApp();
  results = [];
  // The amount differs from the server's on purpose: a test that finds the real amount proves that
  // the page shows the loaded record and not the row it was opened with.
  const params: Row = { mapJson: { id: record.id, amount: 'from the list' } };
  if (show_button !== undefined) params.show_button = show_button;
  act(() => void new FRouter().push('flow_details://', params, { callback: (r) => results.push(r) }));
  await waitFor(() => expect(page()).not.toBeNull());
  // This label belongs to the body, which renders only when a record is held. A record that cannot
  // be loaded would time out here.
  await view().findByText('创建时间');
}

/** The value of a particulars line. */
const line = (label: string) => view().getByText(label).nextElementSibling?.textContent;

beforeEach(() => {
  userStore.setToken(issueToken(1));
});

describe('who is offered approval', () => {
  const roles = ['admin', 'manager', 'cashier', 'accountant', 'viewer', undefined];
  // Pairs 4 states with 6 roles, 24 cases. Four expect true: the number 0 with admin, manager,
  // cashier or no role. The text '0' expects false because the state is compared strictly.
  it.each([0, 1, -1, '0'].flatMap((s) => roles.map((role) => [s, role] as const)))(
    'state %o, role %o',
    (recordState, role) => {
      const expected = recordState === 0 && role !== 'accountant' && role !== 'viewer';
      expect(canAudit({ state: recordState }, role)).toBe(expected);
    },
  );

  // The page asks whether `show_button` is null or undefined, not whether it is truthy, so 0 hides
  // the icons just as 1 does.
  it.each([
    [undefined, true],
    [1, false],
    [0, false],
  ])('show_button %o: edit and delete icons %s; the approval buttons either way', async (show, icons) => {
    await openDetails(pending(), { show_button: show });
    expect(view().queryByRole('button', { name: '编辑' }) !== null).toBe(icons);
    expect(view().queryByRole('button', { name: '删除' }) !== null).toBe(icons);
    expect(view().getByRole('button', { name: '同意' })).toBeInTheDocument();
    expect(view().getByRole('button', { name: '拒绝' })).toBeInTheDocument();
  });

  // The role affects approval only; the icons depend on `show_button` and a loaded record.
  it('a viewer of a pending record sees no approval buttons but both icons', async () => {
    await openDetails(pending(), { role: 'viewer' });
    expect(view().queryByRole('button', { name: '同意' })).toBeNull();
    expect(view().getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });
});

describe('what the page shows', () => {
  it('a transfer: both accounts, its day, the green amount, no approver', async () => {
    const rec = state.records.find((r) => r.tally_id === 101 && r.type === 30 && r.state === 1)!;
    await openDetails(rec);
    const title = (id: unknown) => String(state.accounts.find((a) => a.id === id)!.title);
    expect(detailGets()[0].raw).toBe(`id=${String(rec.id)}&tally_id=101`);
    expect(view().getByText(`账单日期:${String(rec.dateR)}`)).toBeInTheDocument();
    // The two titles adjoin because the arrow between them is an image with an empty alt, which
    // adds no text.
    expect(page()).toHaveTextContent(`${title(rec.account_id)}${title(rec.account_dst_id)}`);
    expect(view().getByTestId('detail-amount')).toHaveStyle({ color: 'rgb(137, 217, 188)' });
    expect(view().getByText(String(rec.amount))).toBeInTheDocument();
    // This record is not pending and names no approver, which selects the fixed wording.
    expect(line('审核')).toBe('无需审核');
    expect(view().getByText('已入账')).toBeInTheDocument();
  });

  it('only a picture opens the viewer', async () => {
    const rec = pending();
    // Set on the server's record before the page opens, so the detail reply carries one picture
    // and one other file.
    rec.attachment = [
      { file_name: 'https://files.example/a.jpg', file_type: 'image' },
      { file_name: 'https://files.example/b.pdf', file_type: 'file' },
    ];
    await openDetails(rec);
    const thumbs = view().getAllByRole('button', { name: '附件' });
    expect(thumbs).toHaveLength(2);
    // The document goes first: once the picture has opened the viewer, an ignored tap could no
    // longer be told from the top route.
    fireEvent.click(thumbs[1]);
    expect(navigator.top?.name).toBe('flow_details://');
    fireEvent.click(thumbs[0]);
    expect(navigator.top?.name).toBe('photo_pre_view://');
  });

  it('the app bar and its back arrow, without the icons, show while the record loads and when it could not be read', async () => {
    injectFailure('tally-record/detail', { kind: 'hold' });
    userStore.setTally({ id: 101, title: '杭州澄衡商贸', role: 'admin' });
    renderApp();
    results = [];
    // Pushed by hand because `openDetails` waits for the record body, which never appears for this
    // id.
    act(
      () =>
        void new FRouter().push(
          'flow_details://',
          { mapJson: { id: 999999 } },
          { callback: (r) => results.push(r) },
        ),
    );
    await screen.findByText('账单详情');
    // Nothing to edit or delete before a record is held.
    const icons = () => ['编辑', '删除'].filter((name) => view().queryByRole('button', { name }));
    expect(icons()).toEqual([]);
    releaseHeld();
    await waitFor(() => expect(detailGets()).toHaveLength(1));
    // The next checks are for things that are absent, so the page first gets time to render the
    // reply.
    await settle();
    expect(view().queryByText('创建时间')).toBeNull();
    expect(icons()).toEqual([]);
    fireEvent.click(view().getByRole('button', { name: '返回' }));
    expect(results).toEqual([null]);
  });
});

describe('approval', () => {
  it('"同意" posts the loaded id, says so, reloads, and the buttons go; nothing is handed back', async () => {
    const rec = pending();
    await openDetails(rec);
    fireEvent.click(view().getByRole('button', { name: '同意' }));
    // The second detail request is the reload after the approval.
    await waitFor(() => expect(detailGets()).toHaveLength(2));
    expect(audits().map((r) => r.raw)).toEqual([`id=${String(rec.id)}&state=1`]);
    await screen.findByText('操作成功');
    await waitFor(() => expect(view().queryByRole('button', { name: '同意' })).toBeNull());
    expect(view().getAllByText('已入账').length).toBeGreaterThan(0);
    // This line shows the state's text while pending and the approver's name afterwards, so a name
    // here means the record was read again.
    expect(line('审核')).toBe('周明');
    expect(results).toEqual([]);
  });

  it('"拒绝" refused by the server: its message, no reload, the buttons stay', async () => {
    setServerRole('viewer');
    await openDetails(pending());
    fireEvent.click(view().getByRole('button', { name: '拒绝' }));
    await screen.findByText('您没有审核权限');
    expect(audits()[0].raw).toMatch(/&state=-1$/);
    // A refused save returns before the reload, leaving the opening load as the only one.
    expect(detailGets()).toHaveLength(1);
    expect(view().getByRole('button', { name: '拒绝' })).toBeInTheDocument();
  });

  it('a second tap while the request runs sends nothing', async () => {
    await openDetails(pending());
    // Held so that both taps fall within one running request; the reply would otherwise free the
    // buttons in between.
    injectFailure('tally-record/audit', { kind: 'hold' });
    fireEvent.click(view().getByRole('button', { name: '同意' }));
    fireEvent.click(view().getByRole('button', { name: '同意' }));
    await waitFor(() => expect(audits()).toHaveLength(1));
    // Gives a wrongly sent second request time to arrive before the count is taken again.
    await settle();
    expect(audits()).toHaveLength(1);
    releaseHeld();
    await waitFor(() => expect(detailGets()).toHaveLength(2));
  });

  it('after a request without a reply the buttons work again', async () => {
    await openDetails(pending());
    injectFailure('tally-record/audit', { kind: 'network' });
    fireEvent.click(view().getByRole('button', { name: '同意' }));
    // The message marks the end of the first save. A tap before it could be ignored as a repeat.
    await screen.findByText('后台系统错误');
    fireEvent.click(view().getByRole('button', { name: '同意' }));
    await waitFor(() => expect(audits()).toHaveLength(2));
  });
});

describe('deletion', () => {
  // Returns right after the tap on "确认", with the deletion perhaps still running, so callers wait
  // for the effect they check.
  async function confirmDelete() {
    fireEvent.click(view().getByRole('button', { name: '删除' }));
    const sheet = within(
      await waitFor(() => document.querySelector<HTMLElement>('[data-sheet="del-record"]')!),
    );
    expect(sheet.getByText('您确定要删除该记录吗？')).toBeInTheDocument();
    expect(sheet.getByText('删除后不可恢复')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
  }

  it('"确认" closes the sheet, deletes the opener\'s id and closes the page with "refresh"', async () => {
    const rec = pending();
    await openDetails(rec);
    await confirmDelete();
    // Checked without waiting: the click handler closes the sheet before it starts the deletion.
    expect(document.querySelector('[data-sheet="del-record"]')).toBeNull();
    await waitFor(() => expect(results).toEqual(['refresh']));
    expect(requestsTo('tally-record/del').map((r) => r.raw)).toEqual([`id=${String(rec.id)}`]);
    expect(page()).toBeNull();
    expect(state.records.some((r) => r.id === rec.id)).toBe(false);
  });

  it('a page opened over the details during a slow deletion stays; the details page closes', async () => {
    const rec = pending();
    await openDetails(rec);
    injectFailure('tally-record/del', { kind: 'hold' });
    await confirmDelete();
    // The deletion must be under way before another page is pushed over this one.
    await waitFor(() => expect(requestsTo('tally-record/del')).toHaveLength(1));
    act(() => void new FRouter().push('photo_pre_view://', { imgurl: 'a.png' }));
    releaseHeld();
    await waitFor(() => expect(results).toEqual(['refresh']));
    // The details page is removed from beneath the viewer, which shows that it closes by its own
    // key and not as whatever is on top.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['photo_pre_view://']);
  });

  it('back during a slow deletion: the late success closes nothing', async () => {
    const under = vi.fn();
    renderApp();
    // The page underneath would be the victim of a late close aimed at the top of the stack; its
    // callback `under` would then run.
    act(() => void new FRouter().push('zhangdan://', {}, { callback: under }));
    const rec = pending();
    await openDetails(rec, { mounted: true });
    injectFailure('tally-record/del', { kind: 'hold' });
    await confirmDelete();
    await waitFor(() => expect(requestsTo('tally-record/del')).toHaveLength(1));
    act(() => navigator.back());
    releaseHeld();
    // Nothing visible marks this success, so the wait is on the server's records; the empty `act`
    // after it lets the page's remaining promise work run.
    await waitUntil(() => !state.records.some((r) => r.id === rec.id));
    await act(async () => undefined);
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['zhangdan://']);
    expect(under).not.toHaveBeenCalled();
  });

  it('refused: its message, the page stays and the opener gets nothing', async () => {
    setServerRole('viewer');
    await openDetails(pending());
    await confirmDelete();
    await screen.findByText('您没有删除权限');
    expect(page()).not.toBeNull();
    expect(results).toEqual([]);
  });

  it('"取消" only closes the sheet', async () => {
    await openDetails(pending());
    fireEvent.click(view().getByRole('button', { name: '删除' }));
    const sheet = within(
      await waitFor(() => document.querySelector<HTMLElement>('[data-sheet="del-record"]')!),
    );
    fireEvent.click(sheet.getByRole('button', { name: '取消' }));
    expect(document.querySelector('[data-sheet="del-record"]')).toBeNull();
    // Time for a request that must not come.
    await settle();
    expect(requestsTo('tally-record/del')).toHaveLength(0);
  });
});

describe('editing', () => {
  // Only null and undefined count as "nothing changed". The empty string is falsy but still a
  // result, so it reloads: 2 loads against 1 for the back key.
  it.each([
    ['the back key', null, 1],
    ['"" from the form', '', 2],
    ['the saved record', { id: 1 }, 2],
  ])('the form closed by %s: %i detail loads', async (_how, result, loads) => {
    await openDetails(pending());
    fireEvent.click(view().getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(navigator.top?.name).toBe('new_shouru_add://'));
    act(() => (result === null ? navigator.back() : new FRouter().popNowPage({ data: result })));
    // A fixed settling time suits all three rows; waiting for a count of 1 would pass before an
    // unwanted reload.
    await settle();
    expect(detailGets()).toHaveLength(loads);
  });
  const writeOff = () => state.records.find((r) => r.tally_id === 101 && Number(r.future_id ?? 0) > 0)!;
  // `future_id` and `is_refund` decide the form together: a linked advance with refund 0 gets its
  // own form, with refund 1 the record form. `arap_id` plays no part in the choice.
  it.each([
    ['an advance write-off opens its own form with the record whole', writeOff, 0, 'edit_chongxiao://'],
    ['a refund of an advance opens the record form', writeOff, 1, 'new_shouru_add://'],
    [
      'a receivable write-off opens the record form',
      () => state.records.find((r) => r.tally_id === 101 && Number(r.arap_id ?? 0) > 0)!,
      0,
      'new_shouru_add://',
    ],
  ])('%s', async (_n, find, refund, route) => {
    const record = find();
    // Written to the server's record before opening, so that the loaded record carries it.
    record.is_refund = refund;
    await openDetails(record);
    // The spy still calls the real `push`, so the form opens while its arguments are recorded.
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(view().getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(navigator.top?.name).toBe(route));
    // The record form gets a copy under `mapJson`; the argument check below fits only the
    // write-off form's `info`.
    if (route !== 'edit_chongxiao://') return;
    expect(push.mock.lastCall?.[1]).toEqual({ info: { ...recordView(record) } });
    expect(await screen.findByText(`编辑(${record.type === 20 ? '支出' : '收入'})`)).toBeInTheDocument();
  });
});
