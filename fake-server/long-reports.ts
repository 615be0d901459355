/**
 * Replies of the report paths that hold long lists (`n` lines or so), for the tests that scroll a
 * report to its end: where it opens, what it asks, the reply's `data`, how many lines its card then
 * has, and the texts of its first and its last line.
 */
export interface LongReport {
  route: string;
  path: string;
  data: unknown;
  lines: number;
  first: string[];
  last: string[];
}

const many = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => make(i + 1));

export function longReports(n = 500): Record<'ranking' | 'balances' | 'statement', LongReport> {
  const half = Math.floor(n / 2);
  return {
    ranking: {
      route: 'chanpinchangxiao://',
      path: 'earchts/get-stock-balance',
      data: many(n, (i) => ({ index: i, title: `产品${i}`, values: `${i}.00` })),
      lines: n,
      first: ['产品1', '1.00'],
      last: [`产品${n}`, `${n}.00`],
    },
    // Two groups: each a head line, then its accounts.
    balances: {
      route: 'zhanghuyue://',
      path: 'account/accounts-group',
      data: {
        datas: ['现金', '银行卡'].map((title, g) => ({
          title,
          money: `${g}.50`,
          children: many(half, (i) => ({ title: `${title}账户${i}`, moneys: `${g * 1000 + i}.00` })),
        })),
      },
      lines: 2 * half + 2,
      first: ['现金', '0.50'],
      last: [`银行卡账户${half}`, `${1000 + half}.00`],
    },
    // "收入" and its categories, the rule, "支出" and its categories.
    statement: {
      route: 'lirun://',
      path: 'earchts/li-runs',
      data: {
        lirun: '1',
        shourus: '2',
        zhichus: '3',
        shouru: many(half, (i) => ({ category_name: `收入类${i}`, nums: `${i}.10` })),
        zhichu: many(half, (i) => ({ category_name: `支出类${i}`, nums: `${i}.20` })),
      },
      lines: 2 * half + 3,
      first: ['收入', '2'],
      last: [`支出类${half}`, `${half}.20`],
    },
  };
}
