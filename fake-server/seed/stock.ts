/*
 * Books a fixed series of stock documents for a ledger that starts with records. Warehouses,
 * products, stores, accounts and categories come from rows `seedLedger` has already pushed; `day`
 * works out a date, `trade` fills in the money side, and `book` passes both to `bookDocument`,
 * which writes to `state.stockDocs` and `state.stockMoves`. The calls at the end depend on their
 * order, since later ones draw on goods that earlier ones brought in.
 */
import { DOCUMENT_KINDS } from '../../src/api/documentKinds';
import { dayText, state, type Row } from '../state';
import { bookDocument, type DocKind } from '../stock-book';
import type { LedgerSeed } from './types';

/**
 * Purchase, sales and stock documents of the main ledger over the last three months, booked through
 * the stock book so that every stock figure follows from them. The money records that trade
 * documents make are not seeded here.
 */
export const seedStock: LedgerSeed = (tallyId, withRecords, now) => {
  if (!withRecords) return;
  const of = (rows: Row[]) => rows.filter((r) => r.tally_id === tallyId);
  // Warehouses and products are taken by position, so these names rely on the order in which
  // `seedLedger` pushes the rows.
  const [main, east] = of(state.warehouses);
  const [hinge, carton, handle] = of(state.products);
  const customers = of(state.stores).filter((s) => s.type === 1);
  const suppliers = of(state.stores).filter((s) => s.type === 2);
  const accounts = of(state.accounts);
  const leaves = (type: number) =>
    of(state.categories).filter((c) => c.type === type && !state.categories.some((x) => x.pid === c.id));
  const income = leaves(1)[0];
  const expense = leaves(2).find((c) => c.title === '原材料') ?? leaves(2)[0];
  if (!main || !east || !hinge || !carton || !handle) return;

  /** A day `monthsBack` months ago; in the current month never later than today. */
  const day = (monthsBack: number, date: number) => {
    // Starting from the 1st keeps a short month from rolling over into the next. With today at 3
    // March, `day(0, 6)` gives 3 March and `day(1, 20)` gives 20 February.
    const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
    d.setDate(Math.min(date, last, monthsBack === 0 ? now.getDate() : last));
    return dayText(d);
  };
  // A kind whose form is not `trade` gets no account, category or counterpart.
  const trade = (kind: DocKind): Row => {
    const row = DOCUMENT_KINDS[kind];
    if (row.form !== 'trade') return {};
    const store = row.counterpart === 'supplier' ? suppliers[0] : customers[0];
    const category = row.money === 20 ? expense : income;
    return {
      account_id: accounts[1]?.id ?? 0,
      account_name: accounts[1]?.title ?? '',
      category_id: category?.id ?? 0,
      category_name: category?.title ?? '',
      store_id: store?.id ?? 0,
      store_name: store?.title ?? '',
      is_gua: 0,
    };
  };
  // The minute is the count of documents stored so far, modulo 60, over all ledgers. `extra` is
  // spread last, so it can override the empty memo or add `house_id_from`.
  const book = (kind: DocKind, date: string, house: Row, lines: [Row, string, string][], extra: Row = {}) =>
    bookDocument(
      {
        kind,
        tally_id: tallyId,
        house_id: house.id,
        tally_date: date,
        created_time: `${date} 10:${String(state.stockDocs.length % 60).padStart(2, '0')}:00`,
        memo: '',
        project_id: 0,
        uid: 1,
        ...trade(kind),
        ...extra,
      },
      lines.map(([p, num, price]) => ({ product_id: p.id, num, sale_price: price })),
    );

  // This stock must come first: `bookDocument` checks against everything booked so far, whatever
  // its date, and throws when a warehouse holds too little.
  book(
    'caigou_jinhuo',
    day(2, 5),
    main,
    [
      [hinge, '200', '22.00'],
      [carton, '500', '2.80'],
      [handle, '80', '36.00'],
    ],
    { memo: '季度备货' },
  );
  book('xiaoshou_addchu', day(1, 8), main, [
    [hinge, '40', '35.00'],
    [carton, '120', '4.50'],
  ]);
  book(
    'chanpin_diaobo',
    day(1, 12),
    east,
    [
      [hinge, '50', '22.00'],
      [handle, '20', '36.00'],
    ],
    { house_id_from: main.id },
  );
  book('chanpin_ruku', day(1, 20), east, [[carton, '100', '2.80']], { memo: '盘盈入库' });
  // The 50 hinges transferred above are all that this warehouse holds, so 40 remain after this
  // document.
  book('xiaoshou_addchu', day(0, 2), east, [[hinge, '10', '35.00']]);
  book('caigou_tuihuo', day(0, 3), main, [[handle, '5', '36.00']], { memo: '外观瑕疵退回' });
  book('xiaoshou_tui', day(0, 4), main, [[hinge, '2', '35.00']]);
  book('chanpin_chuku', day(0, 5), main, [[carton, '30', '2.80']], { memo: '样品领用' });
  book('caigou_jinhuo', day(0, 6), main, [[hinge, '60', '21.50']]);
};
