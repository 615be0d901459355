import { AppShell } from './pages/app';
import { FakeServer } from './pages/fakeServer';
import { expect, signInDemo, snap, test } from './support';

const N = 500;
const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1));

/** A report whose reply makes about N lines (`lines` in all), and the texts of its first and last line. */
const REPORTS = [
  {
    name: 'ranking',
    route: 'chanpinchangxiao://',
    path: 'earchts/get-stock-balance',
    data: many(N, (i) => ({ index: i, title: `产品${i}`, values: `${i}.00` })),
    lines: N,
    first: '产品11.00',
    last: `产品${N}${N}.00`,
  },
  {
    name: 'balances',
    route: 'zhanghuyue://',
    path: 'account/accounts-group',
    data: {
      datas: ['现金', '银行卡'].map((title, g) => ({
        title,
        money: `${g}.50`,
        children: many(N / 2, (i) => ({ title: `${title}账户${i}`, moneys: `${g * 1000 + i}.00` })),
      })),
    },
    lines: N + 2,
    first: '现金0.50',
    last: `银行卡账户${N / 2}${1000 + N / 2}.00`,
  },
  {
    name: 'statement',
    route: 'lirun://',
    path: 'earchts/li-runs',
    data: {
      lirun: '1',
      shourus: '2',
      zhichus: '3',
      shouru: many(N / 2, (i) => ({ category_name: `收入类${i}`, nums: `${i}.10` })),
      zhichu: many(N / 2, (i) => ({ category_name: `支出类${i}`, nums: `${i}.20` })),
    },
    lines: N + 3,
    first: '收入2',
    last: `支出类${N / 2}${N / 2}.20`,
  },
] as const;

test.describe('long report lists', () => {
  for (const r of REPORTS) {
    test(`${r.route} holds ${N} lines in the page a screenful at a time; the last is reached by scrolling`, async ({
      app: page,
    }) => {
      await signInDemo(page);
      await new FakeServer(page).answer(r.path, { error_code: 0, error_message: '', data: r.data });
      await new AppShell(page).open(r.route);
      // The drawn lines of the card, each at its place in the list.
      const card = page.locator(`[data-route="${r.route}"] [data-scroller]`);
      const items = card.locator('[data-index]');
      const at = async () => Number(await items.last().getAttribute('data-index')) + 1;
      await expect(items.first()).toHaveText(r.first);
      expect(await items.count()).toBeLessThan(40);

      // A finger's worth of scrolling at a time, until the card's last line is drawn.
      for (let step = 0; step < 100 && (await at()) < r.lines; step++) {
        const before = await at();
        await card.evaluate((el) => el.scrollBy(0, 3000));
        await expect.poll(at).toBeGreaterThan(before);
      }
      expect(await at()).toBe(r.lines);
      await expect(items.last()).toHaveText(r.last);
      await expect(items.last()).toBeInViewport();
      expect(await items.count()).toBeLessThan(40);
      await expect(page.getByTestId('loading-tool')).toHaveCount(0);
      await snap(page, `report-lists-${r.name}-end`);
    });
  }
});
