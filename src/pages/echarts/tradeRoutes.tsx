import type { PageRegistry } from '../../common/router/pageRegistry';

/** Purchase, sales and stock reports and their drill-downs. */
export const tradePages: PageRegistry = {};
