export { LedgerProductPage as default } from './LedgerLinePages';
