import { useState } from 'react';
import { byPlace, WindowList } from '../../widgets/refresh/WindowList';
import { isRow } from '../common';
import type { SheetRow } from './list_sheets';
import {
  AddManageIcons,
  AllLink,
  closeWith,
  openSheet,
  PickerSheet,
  SheetHeader,
  shownText,
  usePickerSearch,
} from './sheet_frame';
import styles from './account_sheets.module.css';
import frame from './sheet_frame.module.css';

/**
 * One group of "account/accounts-group" (`data.datas`): an account kind with its accounts. The
 * sheets read `title`, `img_url` and the accounts' `title`; amounts are never shown.
 */
export type AccountGroup = Record<string, unknown> & {
  id?: unknown;
  title?: unknown;
  img_url?: unknown;
  money?: unknown;
  /** The group's accounts (null counts as none). */
  children?: SheetRow[] | null;
};

export type AccountGroupList = readonly AccountGroup[] | null | undefined;

/** `showCardTitleZhangHuSheet`: the tapped account map, "plus", "lists" or null. */
export type AccountSheetResult = SheetRow | 'plus' | 'lists' | null;

/** `showCardTitleZhangHuDelSheet`: the tapped account map, "del" or null. */
export type AccountDelSheetResult = SheetRow | 'del' | null;

const accountsOf = (g: AccountGroup): SheetRow[] => (Array.isArray(g.children) ? g.children : []);

/**
 * The groups holding an account whose title contains `text` (case-sensitive), each as a new group
 * map with only its matching accounts, which stay the caller's own maps. Group titles are not
 * searched.
 */
export function filterGroups(all: readonly AccountGroup[], text: string): AccountGroup[] {
  const out: AccountGroup[] = [];
  for (const g of all) {
    const children = accountsOf(g).filter((a) => shownText(a.title).includes(text));
    if (children.length > 0) {
      out.push({ id: g.id, title: g.title, img_url: g.img_url, money: g.money, children });
    }
  }
  return out;
}

/** A group's icon from the network, with a neutral disc while it loads or when it cannot. */
function GroupIcon({ src }: { src: unknown }) {
  const [failed, setFailed] = useState(false);
  const url = typeof src === 'string' ? src : '';
  if (failed || url === '') return <span className={styles.iconFallback} aria-hidden="true" />;
  return <img className={styles.icon} src={url} alt="" onError={() => setFailed(true)} />;
}

/** A group of a few accounts on a 390-wide screen. */
const GROUP_PX = 160;

function AccountSheet({ groups, left }: { groups: readonly AccountGroup[]; left: React.ReactNode }) {
  const search = usePickerSearch(groups, filterGroups);
  return (
    <PickerSheet name="accounts">
      <SheetHeader left={left} search={search.text} onSearch={search.onChange} />
      <div className={frame.divider} />
      <WindowList
        className={`${frame.list} ${styles.list}`}
        rows={search.shown}
        rowKey={byPlace}
        estimate={GROUP_PX}
        role="presentation"
        rowRole="presentation"
        renderRow={(g) => (
          <section className={styles.group} aria-label={shownText(g.title)}>
            <div className={styles.groupTitle}>{shownText(g.title)}</div>
            {accountsOf(g).map((a, j) => (
              <button key={j} type="button" className={styles.account} onClick={() => closeWith(a)}>
                <GroupIcon src={g.img_url} />
                <span className={styles.accountTitle}>{shownText(a.title)}</span>
              </button>
            ))}
          </section>
        )}
      />
    </PickerSheet>
  );
}

/**
 * The account sheet of a form field: accounts by kind, searchable by account title, with the add
 * and manage icons. Resolves with the tapped account (the caller's own map, every key kept),
 * "plus", "lists", or null (close icon, tap above the sheet, back key). It opens no page.
 */
export function showCardTitleZhangHuSheet(groups: AccountGroupList): Promise<AccountSheetResult> {
  const list = Array.isArray(groups) ? groups : [];
  return openSheet(
    'account-sheet',
    () => <AccountSheet groups={list} left={<AddManageIcons showAdd showManage />} />,
    (v): v is Exclude<AccountSheetResult, null> => isRow(v) || v === 'plus' || v === 'lists',
  );
}

/**
 * The account sheet of a filter: as `showCardTitleZhangHuSheet` with "全部" in place of the icons.
 * Resolves with the tapped account map, "del" ("全部") or null.
 */
export function showCardTitleZhangHuDelSheet(groups: AccountGroupList): Promise<AccountDelSheetResult> {
  const list = Array.isArray(groups) ? groups : [];
  return openSheet(
    'account-del-sheet',
    () => <AccountSheet groups={list} left={<AllLink />} />,
    (v): v is Exclude<AccountDelSheetResult, null> => isRow(v) || v === 'del',
  );
}
