import type { PageRegistry } from '../../common/router/pageRegistry';

/** Purchase, sales and stock documents. */
export const documentPages: PageRegistry = {};
