export { MovementDocumentPage as default } from './LedgerLinePages';
