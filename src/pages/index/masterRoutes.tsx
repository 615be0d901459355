import type { PageRegistry } from '../../common/router/pageRegistry';

/** Categories, customers and suppliers, projects, staff, approval and errand pages. */
export const masterPages: PageRegistry = {};
