export { LedgerDocumentPage as default } from './LedgerLinePages';
