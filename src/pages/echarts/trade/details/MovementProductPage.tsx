export { MovementProductPage as default } from './LedgerLinePages';
