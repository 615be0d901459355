import type { PageRegistry } from '../../common/router/pageRegistry';

/** Financial reports and their drill-downs. */
export const financePages: PageRegistry = {};
