/**
 * The shared dialogs and bottom-sheet pickers. Stateless: make one wherever needed
 * (`new DialogConfirm().showConfirmDialog(...)`). Each opens as an entry of the navigator's stack
 * (see ./stack), so `new FRouter().popNowPage()` closes the one on top.
 *
 * Methods are added beside their own files in this folder; this class only gathers them.
 */
export class DialogConfirm {}
