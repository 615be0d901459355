/*
 * Runs the income, expense and transfer forms of the entry page in the mounted app and checks the
 * records they post to the fake server. Before each test the date is fixed and the signed-in
 * user's lists are loaded into the store, because the forms take their defaults from both when
 * they open. Picker sheets are replaced by stubs that answer at once, so the tests cover what a
 * form does with a choice. Income and expense share one set of tests fed by two description
 * objects; transfers have their own, as their fields and checks differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestLog, requestsTo, state } from '../../../../fake-server';
import { decodeParams } from '../../../../fake-server/params';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { Toast } from '../../../common/toast/Toast';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore, type Row } from '../../../store/UserStore';
import { rehearsedText } from '../../../test/rehearsal';
import { renderApp, signInToLedger } from '../../../test/render';

/**
 * Months count from 0, so this is 5 March 2026, 08:09:10: the day and the timeR expected in the
 * posts below.
 */
const NOW = new Date(2026, 2, 5, 8, 9, 10);
const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);

/**
 * Must finish before a page opens: the first account and the default category are read from these
 * lists.
 */
async function signIn() {
  signInToLedger();
  await Promise.all([
    userStore.get_zhanghu(),
    userStore.get_shouru_fenlei(),
    userStore.get_zhichu_fenlei(),
    userStore.get_kehus(),
    userStore.get_gongying(),
    userStore.get_projects(),
    userStore.get_yuangong(),
  ]);
}

/** Opens "jiyibi://" with `type`; resolves with the result spy once the page shows. */
async function openEntry(type: unknown, route: Parameters<FRouter['push']>[0] = 'jiyibi://') {
  renderApp();
  // Called when the page closes. "保存" closes it with "", while "保存再记" leaves it open and the spy
  // uncalled.
  const result = vi.fn();
  act(() => {
    void new FRouter().push(route, { type }, { callback: result });
  });
  await screen.findAllByText('保存再记', {}, { timeout: 5000 });
  return result;
}

const tapText = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Finds a form row by its label; the chosen value or the placeholder is text inside it.
 */
const row = (label: string) => screen.getByRole('button', { name: label });
const amountField = () => screen.getByLabelText('金额') as HTMLInputElement;
const memoField = () => screen.getByLabelText('备注') as HTMLInputElement;
const typeAmount = (v: string) => fireEvent.change(amountField(), { target: { value: v } });
const addPosts = () => requestsTo('tally-record/add', 'POST');

/** The toast on screen shows `text`. */
const toastShows = (text: string) =>
  waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent(text));

/**
 * Lets waiting promises and the updates they cause finish. It is used before checking that
 * something did not happen, where there is nothing to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Picker results the sheets would give (the sheets themselves have their own tests). */
function stubPickers() {
  // The second account is picked below because the first is already the default, so a pick would
  // not show as a change.
  const accounts = of101(state.accounts);
  const pick = {
    account: accounts[1],
    customer: of101(state.stores).find((s) => s.type === 1)!,
    supplier: of101(state.stores).find((s) => s.type === 2)!,
    project: of101(state.projects)[0],
    member: of101(state.members)[0],
  };
  // Set on the prototype, so they apply to whichever instance the forms create.
  const spies = {
    openZhangHus: vi.spyOn(UtilsOpen.prototype, 'openZhangHus').mockResolvedValue(pick.account),
    openKeHus: vi.spyOn(UtilsOpen.prototype, 'openKeHus').mockResolvedValue(pick.customer),
    openGongYing: vi.spyOn(UtilsOpen.prototype, 'openGongYing').mockResolvedValue(pick.supplier),
    openProjects: vi.spyOn(UtilsOpen.prototype, 'openProjects').mockResolvedValue(pick.project),
    openYuanGong: vi.spyOn(UtilsOpen.prototype, 'openYuanGong').mockResolvedValue(pick.member),
    openCaPhType: vi.spyOn(UtilsOpen.prototype, 'openCaPhType'),
  };
  let n = 0;
  // The callback runs within the click itself, so a photo is there as soon as the tap returns. The
  // counter gives each one its own address: p1, p2 and so on.
  spies.openCaPhType.mockImplementation((cb) => {
    cb(`https://img.example/p${++n}.jpg`);
    return Promise.resolve();
  });
  return { pick, spies };
}

/**
 * The spy stands for a listener of the home data. The caller must call off itself, because
 * restoring mocks does not take it off the event bus.
 */
function listen() {
  const fired = vi.fn();
  const off = EventService.getInstance().eventBus.on(RefresIndexData, fired);
  return Object.assign(fired, { off });
}

beforeEach(async () => {
  // Only Date is faked. With the timers faked too, the waits in settle and waitFor would not run
  // on their own.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await signIn();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * "type" is the number the route takes and "code" the one the server stores: 0 becomes 10 here,
 * and 1 becomes 20 for expenses. "otherPicker" names the sheet this form must not open.
 */
const INCOME = {
  name: 'income',
  type: 0,
  code: 10,
  firstCategory: '主营业务收入-产品销售-线上销售',
  storeLabel: '客户',
  storePicker: 'openKeHus' as const,
  otherPicker: 'openGongYing' as const,
  store: 'customer' as const,
  gua: '应收',
  yushou: '预收',
  toast: '收入记录成功',
};
const EXPENSE = {
  name: 'expense',
  type: 1,
  code: 20,
  firstCategory: '经营费用-办公费-文具',
  storeLabel: '供应商',
  storePicker: 'openGongYing' as const,
  otherPicker: 'openKeHus' as const,
  store: 'supplier' as const,
  gua: '应付',
  yushou: '预付',
  toast: '支出记录成功',
};

describe.each([INCOME, EXPENSE])('the $name form', (k) => {
  it('starts with today, the default category of its own tree and the first account, focused on the amount', async () => {
    await openEntry(k.type);
    expect(within(row('分类')).getByText(k.firstCategory)).toBeInTheDocument();
    expect(within(row('账户')).getByText(String(of101(state.accounts)[0].title))).toBeInTheDocument();
    expect(within(row('日期')).getByText('2026-03-05')).toBeInTheDocument();
    expect(within(row(k.storeLabel)).getByText(`请选择${k.storeLabel}`)).toBeInTheDocument();
    // Awaited, since the focus may arrive after the page has been drawn.
    await waitFor(() => expect(document.activeElement).toBe(amountField()));
  });

  // An empty list takes the default account away; null leaves the loaded accounts alone. The first
  // case lacks both values and expects the account message, which fixes the order of the checks.
  it.each([
    ['no account and no amount', [] as Row[], '', '请选择账户'],
    ['no amount', null, '', '请填写金额'],
  ])('refuses to save with %s, sending nothing', async (_n, accounts, amount, message) => {
    // Replaced before the page opens, because the form picks its default account at that moment.
    if (accounts) userStore.zhanghu = accounts;
    await openEntry(k.type);
    typeAmount(amount);
    tapText('保存');
    await toastShows(message);
    tapText('保存再记');
    // Gives a wrongly sent request time to reach the log, so the zero below covers both buttons.
    await settle();
    expect(addPosts()).toHaveLength(0);
  });

  it('"保存再记" posts every field in order, keeps category, account, day and the advance flag, clears the rest', async () => {
    const { pick, spies } = stubPickers();
    const fired = listen();
    await openEntry(k.type);
    fireEvent.click(row('账户'));
    fireEvent.click(row(k.storeLabel));
    fireEvent.click(row('员工'));
    fireEvent.click(row('项目'));
    // The stubs answer through promises. The project is picked last, so its title on screen means
    // that the earlier picks have arrived too.
    await screen.findByText(String(pick.project.title));
    expect(spies[k.storePicker]).toHaveBeenCalledTimes(1);
    expect(spies[k.otherPicker]).not.toHaveBeenCalled();
    tapText(k.gua);
    tapText(k.yushou); // turns the on-account flag off again
    // Attached twice, so that the joining of two addresses in one field is covered.
    fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    typeAmount('1288.5');
    // The space and the "&" are there for the encoding: they must arrive as "+" and "%26" and not
    // split the body.
    fireEvent.change(memoField(), { target: { value: '三月 货款&尾款' } });
    tapText('保存再记');

    await toastShows(k.toast);
    const [post] = addPosts();
    // Read from the record the server stored last, as the form shows the category only by its path
    // of titles.
    const cat = String(state.records.at(-1)!.category_id);
    // The whole body is compared as text, so the order of the keys counts. Colons in the time
    // become %3A, and the two photo addresses are joined by a comma, sent as %2C.
    expect(post.raw).toBe(
      [
        'tally_id=101',
        'tally_time=2026-03-05',
        'dateR=2026-03-05',
        `type=${k.code}`,
        'timeR=08%3A09%3A10',
        'amount=1288.5',
        'memo=%E4%B8%89%E6%9C%88+%E8%B4%A7%E6%AC%BE%26%E5%B0%BE%E6%AC%BE',
        'sys_channel=IOS',
        'sys_channel_text=IOS',
        'is_yushou=true',
        `account_id=${String(pick.account.id)}`,
        'attachment=https%3A%2F%2Fimg.example%2Fp1.jpg%2Chttps%3A%2F%2Fimg.example%2Fp2.jpg',
        `category_id=${cat}`,
        `store_id=${String(pick[k.store].id)}`,
        `project_id=${String(pick.project.id)}`,
        `member_id=${String(pick.member.id)}`,
      ].join('&'),
    );
    expect(post.token).toBe(userStore.token);
    // A flag that is off is left out altogether, not sent as false.
    expect(decodeParams(post.raw)).not.toHaveProperty('is_gua');
    // The server made an advance from it.
    expect(state.futures.at(-1)).toMatchObject({ record_id: state.records.at(-1)!.id, type: k.code });

    // Kept: category, account, day, advance flag. Cleared: counterpart, staff, project, photos, amount, memo.
    expect(within(row('分类')).getByText(k.firstCategory)).toBeInTheDocument();
    expect(within(row('账户')).getByText(String(pick.account.title))).toBeInTheDocument();
    expect(within(row('日期')).getByText('2026-03-05')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: k.yushou })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: k.gua })).toHaveAttribute('aria-pressed', 'false');
    expect(within(row(k.storeLabel)).getByText(`请选择${k.storeLabel}`)).toBeInTheDocument();
    expect(within(row('员工')).getByText('请选择员工')).toBeInTheDocument();
    expect(within(row('项目')).getByText('请选择项目')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '图片1' })).toBeNull();
    expect(amountField().value).toBe('');
    expect(memoField().value).toBe('');
    // One save gives one refresh event, even though the page stays open.
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    expect(navigator.depth).toBe(1);
    fired.off();
  });

  it('"保存" with the on-account flag closes the page with "" and shows no toast', async () => {
    const fired = listen();
    const result = await openEntry(k.type);
    tapText(k.gua);
    typeAmount('20');
    tapText('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    // The success message belongs to "保存再记"; here the closing page is the only sign.
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(decodeParams(addPosts()[0].raw)).toMatchObject({ is_gua: 'true', type: String(k.code) });
    expect(decodeParams(addPosts()[0].raw)).not.toHaveProperty('is_yushou');
    // A record with the on-account flag also makes the server add an entry to its araps, with 20
    // stored as "20.00".
    expect(state.araps.at(-1)).toMatchObject({ record_id: state.records.at(-1)!.id, amount: '20.00' });
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(1));
    fired.off();
  });
});

describe('saving', () => {
  it('a double tap while the reply is on its way posts one record', async () => {
    const result = await openEntry(0);
    // Holds the reply back until releaseHeld, so all three taps fall into the time when the first
    // save is still under way.
    injectFailure('tally-record/add', { kind: 'hold' });
    typeAmount('5');
    tapText('保存');
    tapText('保存');
    tapText('保存再记');
    await waitFor(() => expect(heldCount()).toBe(1));
    releaseHeld();
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(addPosts()).toHaveLength(1);
  });

  it('a refused save shows the message and keeps every entry; the user can save again', async () => {
    const result = await openEntry(0);
    // "0" is not empty, so it gets past the form's own check and is refused by the server. That is
    // why two posts are counted at the end.
    typeAmount('0');
    fireEvent.change(memoField(), { target: { value: '零元' } });
    tapText('保存');
    await toastShows('金额必须大于0');
    expect(amountField().value).toBe('0');
    expect(memoField().value).toBe('零元');
    typeAmount('0.5');
    tapText('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(addPosts()).toHaveLength(2);
  });

  // Three ways for a reply to be unusable. All show the same message, and none may leave the form
  // locked.
  it.each([
    ['no reply at all', 'network'],
    ['a reply that is no JSON', 'badJson'],
    ['an error page', 'html404'],
  ] as const)('after %s the form can save again', async (_n, kind) => {
    const result = await openEntry(0);
    injectFailure('tally-record/add', { kind });
    typeAmount('5');
    tapText('保存');
    await toastShows('后台系统错误');
    await waitFor(() => expect(addPosts()).toHaveLength(1));
    expect(result).not.toHaveBeenCalled();
    // Replaces the failing reply with one that is merely delayed, by 0 ms, so the second attempt
    // goes through.
    injectFailure('tally-record/add', { kind: 'delay', ms: 0 });
    tapText('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(addPosts()).toHaveLength(2);
  });
});

describe('the entry page', () => {
  // The route's type selects the tab: 1 is expense, 2 is transfer, and no type falls back to
  // income.
  it.each([
    ['type 1', 1, '记支出', '供应商'],
    ['type 2', 2, '记转账', '转入'],
    ['no type (an unknown route)', null, '记收入', '客户'],
  ])('%s opens on %s', async (_n, type, tab, rowLabel) => {
    await openEntry(type);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(row(rowLabel)).toBeInTheDocument();
  });

  it('an unknown route string builds the entry page on the income tab', async () => {
    renderApp();
    act(() => {
      // The cast lets a string outside the known routes past the type check.
      void new FRouter().push('no_such_page://' as 'jiyibi://');
    });
    expect(await screen.findByRole('tab', { name: '记收入' }, { timeout: 5000 })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  it('coming back to a tab starts its form afresh', async () => {
    await openEntry(1);
    fireEvent.click(screen.getByRole('tab', { name: '记收入' }));
    await screen.findByRole('button', { name: '客户' });
    typeAmount('66');
    // The clock moves on a day between the visits. A form that had been kept would still show
    // 2026-03-05; a fresh one shows the 6th.
    vi.setSystemTime(new Date(2026, 2, 6, 9, 0, 0));
    fireEvent.click(screen.getByRole('tab', { name: '记转账' }));
    await screen.findByRole('button', { name: '转入' });
    fireEvent.click(screen.getByRole('tab', { name: '记收入' }));
    await screen.findByRole('button', { name: '客户' });
    expect(amountField().value).toBe('');
    expect(within(row('日期')).getByText('2026-03-06')).toBeInTheDocument();
  });

  it('holds at most 8 photos: the ninth is refused before the picker opens; a removal makes room', async () => {
    const { spies } = stubPickers();
    await openEntry(0);
    const attach = () => fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    // No waiting is needed between taps, because the stub hands over each photo within the click.
    for (let i = 0; i < 8; i++) attach();
    expect(spies.openCaPhType).toHaveBeenCalledTimes(8);
    attach();
    await toastShows('最多8张图片');
    expect(spies.openCaPhType).toHaveBeenCalledTimes(8);
    fireEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(screen.queryByAltText('图片9')).toBeNull();
    // Names follow the position, not the photo: with p3 removed, p4 moves up and becomes 图片3.
    expect(screen.getByAltText('图片3')).toHaveAttribute('src', 'https://img.example/p4.jpg');
    attach();
    // Seven photos are left after the removal, so this tap opens the picker for the ninth time.
    expect(spies.openCaPhType).toHaveBeenCalledTimes(9);
  });

  it('a thumbnail opens the photo viewer with its address', async () => {
    stubPickers();
    await openEntry(2);
    fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(screen.getByAltText('图片1'));
    expect(push).toHaveBeenCalledWith('photo_pre_view://', { imgurl: 'https://img.example/p1.jpg' });
  });

  it('draws itself as its rehearsal, on the expense tab as it opens, without moving the focus or asking the server', async () => {
    // Marks the end of the log, so that the loads made while signing in are not counted below.
    const asked = requestLog.length;
    const focused = vi.fn();
    // Unlike "focus", "focusin" bubbles, so one listener on the document notices a field anywhere
    // taking the focus.
    document.addEventListener('focusin', focused);
    try {
      const text = await rehearsedText((await import('./JiYiBiPage')).rehearsal);
      // The customer row would mean the income tab; 请选择供应商 and 预付 show that the expense form was
      // drawn.
      for (const shown of ['记一笔', '记支出', '金额', '账户', '2026-03-05', '请选择供应商', '预付', '保存再记'])
        expect(text).toContain(shown);
    } finally {
      // Taken off even when an expectation above fails, or the listener would stay on the document
      // for later tests.
      document.removeEventListener('focusin', focused);
    }
    expect(focused).not.toHaveBeenCalled();
    await settle();
    expect(requestLog.slice(asked)).toEqual([]);
  });

  it('an empty category tree and no accounts start without defaults', async () => {
    // One list is empty and the other is null, so both ways of having nothing to preselect are
    // covered.
    userStore.shouru_fenlei = [];
    userStore.zhanghu = null;
    await openEntry(0);
    expect(within(row('分类')).getByText('请选择分类')).toBeInTheDocument();
    expect(within(row('账户')).getByText('请选择账户')).toBeInTheDocument();
  });
});

describe('the transfer form', () => {
  // The answers are used up in order: the first opening of the account sheet gives "out" and the
  // second "into", so tests must tap 转出 before 转入. null stands for a sheet closed without a
  // choice.
  function stubAccounts(out: Row | null, into: Row | null) {
    vi.spyOn(UtilsOpen.prototype, 'openZhangHus').mockResolvedValueOnce(out).mockResolvedValueOnce(into);
  }

  // The cases remove one obstacle at a time, which fixes the order of the checks: out account, in
  // account, amount.
  it.each([
    ['both accounts missing', false, false, '5', '请选择账户'],
    ['the in account missing', true, false, '5', '请选择转入账户'],
    ['the amount missing', true, true, '', '请填写金额'],
  ])('checks in order: %s', async (_n, withOut, withIn, amount, message) => {
    const [a, b] = of101(state.accounts);
    stubAccounts(withOut ? a : null, withIn ? b : null);
    await openEntry(2);
    // Unlike the other two forms, a transfer does not start with the first account filled in.
    expect(within(row('转出')).getByText('请选择账户')).toBeInTheDocument();
    fireEvent.click(row('转出'));
    fireEvent.click(row('转入'));
    await settle();
    typeAmount(amount);
    tapText('保存');
    await toastShows(message);
    await settle();
    expect(addPosts()).toHaveLength(0);
  });

  it('posts the transfer keys only; the same account may stand on both sides', async () => {
    const [a, b] = of101(state.accounts);
    // The same account on both sides passes the form's own checks; the request is posted, and the
    // refusal shown comes with its reply.
    stubAccounts(a, a);
    const result = await openEntry(2);
    fireEvent.click(row('转出'));
    fireEvent.click(row('转入'));
    await waitFor(() => expect(within(row('转入')).getByText(String(a.title))).toBeInTheDocument());
    typeAmount('300');
    tapText('保存');
    // Tapped again while the first save is under way; only one post may result.
    tapText('保存');
    await toastShows('转出账户和转入账户不能相同');
    expect(addPosts()).toHaveLength(1);
    // The empty memo is still sent as "memo=", while category, counterpart, project, staff and
    // photos are absent because nothing was chosen for them.
    expect(addPosts()[0].raw).toBe(
      `tally_id=101&tally_time=2026-03-05&dateR=2026-03-05&type=30&timeR=08%3A09%3A10&amount=300&memo=` +
        `&sys_channel=IOS&sys_channel_text=IOS&account_id=${String(a.id)}&account_dst_id=${String(a.id)}`,
    );

    // Adds an answer for the next opening of the account sheet. Only the in account changes, and
    // the amount typed before the refusal is still in the form.
    vi.spyOn(UtilsOpen.prototype, 'openZhangHus').mockResolvedValueOnce(b);
    fireEvent.click(row('转入'));
    await waitFor(() => expect(within(row('转入')).getByText(String(b.title))).toBeInTheDocument());
    // Removes the refusal's toast, so the check below that no toast is shown speaks only for the
    // second save.
    Toast.getInstance().clear();
    tapText('保存');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(document.querySelector('[data-toast]')).toBeNull();
    expect(state.records.at(-1)).toMatchObject({
      type: 30,
      account_id: a.id,
      account_dst_id: b.id,
      amount: '300.00',
    });
  });

  it('"保存再记" saves and keeps the day and both accounts for the next transfer', async () => {
    const { pick } = stubPickers();
    const [a] = of101(state.accounts);
    // Overrides the account picker set by stubPickers for the next two openings, giving two
    // different accounts; the other pickers keep their stubs.
    stubAccounts(a, pick.account);
    const result = await openEntry(2);
    fireEvent.click(row('转出'));
    fireEvent.click(row('转入'));
    fireEvent.click(row('项目'));
    fireEvent.click(row('员工'));
    fireEvent.click(screen.getByRole('button', { name: /附件/ }));
    // Staff is the last of the promised picks. Its name on screen means the accounts and the
    // project are in place before saving.
    await screen.findByText(String(pick.member.name));
    typeAmount('99.99');
    fireEvent.change(memoField(), { target: { value: '调拨' } });
    tapText('保存再记');
    await toastShows('转账记录成功');
    expect(decodeParams(addPosts()[0].raw)).toMatchObject({
      account_id: String(a.id),
      account_dst_id: String(pick.account.id),
      attachment: 'https://img.example/p1.jpg',
      project_id: String(pick.project.id),
      member_id: String(pick.member.id),
    });
    expect(within(row('转出')).getByText(String(a.title))).toBeInTheDocument();
    expect(within(row('转入')).getByText(String(pick.account.title))).toBeInTheDocument();
    expect(within(row('日期')).getByText('2026-03-05')).toBeInTheDocument();
    // Project, staff, photo, amount and memo are cleared, as on the other forms, so the next
    // transfer does not inherit them.
    expect(within(row('项目')).getByText('请选择项目')).toBeInTheDocument();
    expect(within(row('员工')).getByText('请选择员工')).toBeInTheDocument();
    expect(screen.queryByAltText('图片1')).toBeNull();
    expect(amountField().value).toBe('');
    expect(memoField().value).toBe('');
    // The page has not closed, since "保存再记" leaves it ready for another transfer.
    expect(result).not.toHaveBeenCalled();
  });
});
