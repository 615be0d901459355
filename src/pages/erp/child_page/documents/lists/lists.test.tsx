/*
 * Drives the document list and the stock movement list through real routes against the fake
 * server. Each test opens a list, acts on it by taps, pulls or the search form, then compares the
 * recorded requests and the drawn rows with the server's state. Expected values are mostly
 * computed from that state, so they follow the sample data. Request counts matter as much as
 * contents: they show when a list must reload and when it must not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldCount, requestsTo, state } from '../../../../../../fake-server';
import { navigator } from '../../../../../common/router/navigator';
import type { Row } from '../../../../../store/UserStore';
import { openSheet, pullList } from '../../../../../test/gestures';
import { openRoute } from '../../../../../test/openRoute';
import { settle, waitUntil } from '../../../../../test/waitUntil';

const DOCS = 'stock-record/lists';
const FLOWS = 'stock-balance/flow';
/**
 * The raw queries in the order they were sent; the length counts the requests, and comparing whole
 * strings also checks the order of the keys.
 */
const raws = (path: string) => requestsTo(path).map((r) => r.raw);
/**
 * Throws when request i has not been made yet, so wait for the count first.
 */
const param = (path: string, i: number, key: string) => new URLSearchParams(requestsTo(path)[i].raw).get(key);

/**
 * The n-th document of a kind in ledger 101, the ledger that the lists ask for.
 */
const doc = (kind: string, n = 0): Row =>
  state.stockDocs.filter((d) => d.kind === kind && d.tally_id === 101)[n];
const docRows = () => screen.queryAllByTestId('danju-row');
const rowOf = (code: unknown) => docRows().find((r) => r.textContent?.includes(String(code)))!;
/**
 * Reads the codes in screen order by finding, for each row, the stored document whose code the row
 * contains. A row matching none gives the text "undefined".
 */
const shownCodes = () =>
  docRows().map((r) =>
    String(state.stockDocs.find((d) => r.textContent?.includes(String(d.order_code_sn)))?.order_code_sn),
  );

/** Opens a list and waits until its first page is on screen. */
async function openList(route: 'danju_list://' | 'kucun_liushui://', title: string, testId: string) {
  await openRoute(route, {}, title);
  await waitFor(() => expect(screen.queryAllByTestId(testId).length).toBeGreaterThan(0));
}

/** The page on top of the stack, as a scope for queries. */
const top = () => {
  // Several pages can be in the DOM at once, and the last one is on top; scoping to it keeps a
  // label such as 返回 from matching a page below.
  const pages = document.querySelectorAll<HTMLElement>('[data-kind="page"]');
  return within(pages[pages.length - 1]);
};
const back = () => fireEvent.click(top().getByLabelText('返回'));

/** The search form on top, opened by the list's search icon. */
async function openSearch(label: string) {
  fireEvent.click(screen.getByLabelText(label));
  await screen.findByText('高级检索');
}

/**
 * Picks an option by its title, typing into the sheet's search field first when a search text is
 * given. It returns only once the sheet is gone, so the next step acts on the form again.
 */
async function pickFromSheet(row: string, title: string, search = '') {
  fireEvent.click(top().getByText(row).closest('button')!);
  const sheet = await openSheet();
  if (search) fireEvent.change(sheet.getByPlaceholderText('搜索'), { target: { value: search } });
  fireEvent.click(await sheet.findByText(title));
  await waitFor(() => expect(document.querySelector('[data-kind="sheet"]')).toBeNull());
}

// Also restores the real timers when a test fails while the fake ones are installed.
afterEach(() => vi.useRealTimers());

describe('document list', () => {
  it('asks for the ledger’s first page with every filter key unset and shows each document’s row', async () => {
    await openList('danju_list://', '单据', 'danju-row');
    // Unset filters are still sent, as empty values, and exactly one request is expected.
    expect(raws(DOCS)).toEqual([
      'tally_id=101&page=1&start_date_time=&end_date_time=&sales_type=&account_id=&category_id=&store_id=&keywords=',
    ]);
    const purchase = doc('caigou_jinhuo');
    const sale = doc('xiaoshou_addchu');
    const transfer = doc('chanpin_diaobo');
    const stockIn = doc('chanpin_ruku');
    const supplier = state.stores.find((x) => x.id === purchase.store_id)!;
    // Each case holds a document, the texts its row must show, and a pattern it must not: the
    // other side's label for a trade document, both labels for a stock document.
    const cases: [Row, string[], RegExp | null][] = [
      [
        purchase,
        ['采购进货', `供应商:${String(supplier.title)}`, `仓库:${String(purchase.house_title)}`],
        /客户:/,
      ],
      [sale, ['销售出货', '客户:杭州恒远贸易有限公司', `仓库:${String(sale.house_title)}`], /供应商:/],
      [transfer, ['产品调拨', '仓库:总仓→城东分仓'], /客户:|供应商:/],
      [stockIn, ['产品入库', `仓库:${String(stockIn.house_title)}`], /客户:|供应商:/],
    ];
    for (const [d, texts, absent] of cases) {
      const row = within(rowOf(d.order_code_sn));
      for (const t of [...texts, String(d.order_code_sn), String(d.tally_date), String(d.total_money)]) {
        expect(row.getByText(t)).toBeInTheDocument();
      }
      if (absent) expect(row.queryByText(absent)).toBeNull();
    }
    // Newest first.
    const days = shownCodes().map((c) =>
      String(state.stockDocs.find((d) => d.order_code_sn === c)?.tally_date),
    );
    // The copy matters: sort works in place, so sorting days itself would compare the array with
    // itself and always pass.
    expect(days).toEqual([...days].sort((a, b) => b.localeCompare(a)));
  });

  it('pages on pulling up after the wait, asking with the same filter', async () => {
    await openList('danju_list://', '单据', 'danju-row');
    // Installed once the first page is up; only the timeout functions are faked, so promises still
    // settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullList(-200);
    // At 1999 ms nothing new has been asked; the next millisecond completes the 2000 ms wait and
    // lets the request go.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(raws(DOCS)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await waitUntil(() => raws(DOCS).length === 2 && heldCount() === 0);
    // Apart from the page number the second query must equal the first, character for character.
    expect(raws(DOCS)[1]).toBe(raws(DOCS)[0].replace('page=1', 'page=2'));
  });

  it('the search form edits the list’s own map; only what it closes with becomes the query', async () => {
    await openList('danju_list://', '单据', 'danju-row');
    await openSearch('搜索单据');
    // A kind found by typing comes back as the sheet's reduced row: its title names the code.
    await pickFromSheet('操作类型', '采购进货', '采购');
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '合页' } });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(raws(DOCS)).toHaveLength(2));
    // 30 is the code sent for 采购进货, although only its title was tapped.
    expect(param(DOCS, 1, 'sales_type')).toBe('30');
    expect(param(DOCS, 1, 'keywords')).toBe('合页');
    expect(param(DOCS, 1, 'page')).toBe('1');
    // The keyword is expected to match product titles in the document's lines, one matching line
    // being enough. The count compared below holds only while all matches fit on the first page.
    const bought = state.stockDocs.filter(
      (d) =>
        d.tally_id === 101 &&
        d.kind === 'caigou_jinhuo' &&
        (d.product_detail as Row[]).some((l) => String(l.product_title).includes('合页')),
    );
    await waitFor(() => expect(docRows()).toHaveLength(bought.length));

    // Opened again, the form shows the picks; the back arrow after a new pick reloads nothing.
    await openSearch('搜索单据');
    expect(top().getByText('采购进货')).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toHaveValue('合页');
    // Changes the map the form shares with the list, but going back does not submit it, so the
    // query must stay as it was.
    await pickFromSheet('操作类型', '销售出货');
    back();
    // Gives an unwanted reload time to show up before the count is checked.
    await settle();
    expect(raws(DOCS)).toHaveLength(2);

    // A pull still asks with the query the form closed with, not the pick left behind.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullList(200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitUntil(() => raws(DOCS).length === 3 && heldCount() === 0);
    expect(param(DOCS, 2, 'sales_type')).toBe('30');
    vi.useRealTimers();

    // "清空查询": every key unset again.
    await openSearch('搜索单据');
    fireEvent.click(screen.getByText('清空查询'));
    await waitFor(() => expect(raws(DOCS)).toHaveLength(4));
    // Clearing sends the very query the list opened with, page 1 included.
    expect(raws(DOCS)[3]).toBe(raws(DOCS)[0]);
  });

  it('a row opens the document whole; back reloads nothing, a deletion reloads the list without it', async () => {
    await openList('danju_list://', '单据', 'danju-row');
    // The second sale is the one deleted, so the first can show at the end that other sales
    // remain.
    const sale = doc('xiaoshou_addchu', 1);
    fireEvent.click(rowOf(sale.order_code_sn));
    await screen.findByText('订单明细');
    for (const t of [
      '销售出货',
      '工商银行基本户',
      '杭州恒远贸易有限公司',
      `操作时间:${String(sale.created_time)}`,
    ]) {
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    }
    back();
    await settle();
    // Closing the document without deleting does not hand back the result 1, which is what makes
    // the list reload.
    expect(raws(DOCS)).toHaveLength(1);

    fireEvent.click(rowOf(sale.order_code_sn));
    fireEvent.click(await screen.findByLabelText('删除'));
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(raws(DOCS)).toHaveLength(2));
    // The reload starts again from page 1 with the unchanged filter.
    expect(raws(DOCS)[1]).toBe(raws(DOCS)[0]);
    // Rows must be back before the deleted code is looked for, since an empty list would pass that
    // check too.
    await waitFor(() => expect(docRows().length).toBeGreaterThan(0));
    // The document page must have closed itself after the deletion.
    expect(navigator.top?.name).not.toBe('monad_page://');
    expect(shownCodes()).not.toContain(String(sale.order_code_sn));
    expect(shownCodes()).toContain(String(doc('xiaoshou_addchu', 0).order_code_sn));
  });
});

describe('stock movement list', () => {
  it('asks for the first page, shows each movement and filters by the kind the form closes with', async () => {
    await openList('kucun_liushui://', '库存流水', 'liushui-row');
    expect(raws(FLOWS)).toEqual(['tally_id=101&page=1&start_date_time=&end_date_time=&bill_type=&keywords=']);
    const rows = screen.getAllByTestId('liushui-row');
    expect(rows).toHaveLength(10);
    const transfer = doc('chanpin_diaobo');
    const line = (transfer.product_detail as Row[])[0];
    // A transfer's code alone may fit more than one movement, so code, direction and product must
    // all match.
    const out = rows.find((r) =>
      [String(transfer.order_code_sn), '出库', String(line.product_title)].every((t) =>
        r.textContent?.includes(t),
      ),
    )!;
    // For the outgoing side the row names the source warehouse, 总仓, and puts a minus before the
    // quantity.
    const texts = [
      String(line.product_title),
      '出库',
      `-${String(line.num)}${String(line.product_unit)}`,
      `总仓 ${String(transfer.tally_date)}`,
      `仓库调拨 ${String(transfer.order_code_sn)}`,
    ];
    for (const t of texts) expect(within(out).getByText(t)).toBeInTheDocument();

    await openSearch('搜索库存流水');
    await pickFromSheet('流水类型', '入库');
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '城东' } });
    fireEvent.click(screen.getByText('查询'));
    await waitFor(() => expect(raws(FLOWS)).toHaveLength(2));
    // The same code 1 that a movement row reads as incoming.
    expect(param(FLOWS, 1, 'bill_type')).toBe('1');
    expect(param(FLOWS, 1, 'keywords')).toBe('城东');
    // Here the keyword is matched against the warehouse title, and a positive stored quantity
    // stands for an incoming movement.
    const want = state.stockMoves.filter(
      (m) => m.tally_id === 101 && Number(m.num) > 0 && String(m.house_title).includes('城东'),
    );
    await waitFor(() => expect(screen.getAllByTestId('liushui-row')).toHaveLength(want.length));
    for (const r of screen.getAllByTestId('liushui-row'))
      expect(within(r).getByText('入库')).toBeInTheDocument();

    // A search that finds nothing shows the empty picture.
    await openSearch('搜索库存流水');
    // The list has rows before this search, so the picture can only come from the new, empty first
    // page.
    fireEvent.change(screen.getByLabelText('备注'), { target: { value: '没有这个' } });
    fireEvent.click(screen.getByText('查询'));
    expect(await screen.findByAltText('暂无库存流水')).toBeInTheDocument();
    expect(screen.queryAllByTestId('liushui-row')).toHaveLength(0);
  });
});
