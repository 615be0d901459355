import { useEffect, useRef, useState } from 'react';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { userStore, type Row } from '../../../store/UserStore';
import { NO_MORE, Refresh } from '../../../widgets/refresh/Refresh';
import { BlueAppBar } from '../../personal/child/AccountForm';
import { ZhangDanCard } from './ZhangDanCard';
import styles from './ZhangDanPage.module.css';
import { isRow as isMap } from '../../../common/common';

const WAIT_MS = 2000;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** "账单流水": the current ledger's records, page by page. */
export default function ZhangDanPage() {
  const page = useRef(1);
  const rows = useRef<Row[]>([]);
  // A refresh starts a new generation; a reply of an older one is dropped.
  const generation = useRef(0);
  const [shown, setShown] = useState<Row[]>([]);

  /** Loads the next page; resolves with `NO_MORE` when it came back empty. */
  const get_datas = async (): Promise<typeof NO_MORE | void> => {
    const gen = generation.current;
    let res: unknown;
    try {
      res = await HttpUtil.getInstance().get('tally-record/lists', {
        tally_id: userStore.tally.id,
        begin_date: '',
        end_date: '',
        page: page.current,
      });
    } catch {
      res = null;
    }
    if (gen !== generation.current) return;
    const data = isMap(res) && isMap(res.data) ? res.data.data : null;
    const list = Array.isArray(data) ? (data.filter(isMap) as Row[]) : [];
    if (list.length > 0) page.current += 1;
    rows.current = [...rows.current, ...list];
    setShown(rows.current);
    if (list.length === 0) return NO_MORE;
  };

  useEffect(() => {
    void get_datas();
  }, []);

  // The old cards stay on screen until the new first page has come.
  const onRefresh = async () => {
    generation.current += 1;
    page.current = 1;
    rows.current = [];
    await wait(WAIT_MS);
    await get_datas();
  };

  const onLoad = async () => {
    await wait(WAIT_MS);
    return get_datas();
  };

  return (
    <div className={styles.page}>
      <BlueAppBar title="账单流水" />
      <Refresh className={styles.list} onRefresh={onRefresh} onLoad={onLoad}>
        <div className={styles.cards}>
          {shown.map((row, i) => (
            <ZhangDanCard key={`${String(row.id ?? '')}-${i}`} row={row} />
          ))}
        </div>
      </Refresh>
    </div>
  );
}
