import type { PageRegistry } from '../../common/router/pageRegistry';

/** Inventory: warehouses, units, products, pickers, stock views and search forms. */
export const erpPages: PageRegistry = {};
