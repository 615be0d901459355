/*
 * Builds two pages for the journeys and puts the functions that open them on `window`. The gallery
 * page shows the form controls, and its buttons open the dialogs; what a dialog answers goes into
 * state and is rendered under a `data-testid`, where a journey can read it. One button leads to a
 * second page, a pull-to-refresh list over 30 generated rows. `signIn` is separate from `open`, so
 * a journey that needs a user calls it itself.
 */
import { useState } from 'react';
import { postLogin } from '../api/user';
import { DialogConfirm } from '../common/dialog_confirm/DialogConfirm';
import { isEnvelope } from '../common/http/HttpUtil';
import { navigator } from '../common/router/navigator';
import { IntFit } from '../common/size/TLSizeFit';
import { UtilsOpen } from '../common/utilsOpen/UtilsOpen';
import { userStore } from '../store/UserStore';
import { DashedLind } from '../widgets/DashedLind/DashedLind';
import { DeveLine, InputView, ItemView } from '../widgets/InputView/InputView';
import { GradientAppBar } from '../widgets/appbar_ble/GradientAppBar';
import { showCityPickerSheet } from '../widgets/picker_data/city_picker';
import type { CityItem } from '../widgets/picker_data/city_result';
import { AmountInput } from '../widgets/precision_limit_formatter/AmountInput';
import { NO_MORE, Refresh } from '../widgets/refresh/Refresh';
import styles from './ControlsHarness.module.css';

/*
 * Demo builds only: a gallery of the shared form controls and dialogs, opened by the browser
 * journeys through `window.__controls`. Release builds never load this module.
 */

const TREE: CityItem[] = [
  {
    label: '办公费用',
    value: 10,
    children: [
      { label: '文具', value: 11 },
      { label: '打印', value: 12 },
    ],
  },
  {
    label: '差旅费用',
    value: 20,
    children: [
      { label: '交通', value: 21, children: [{ label: '高铁', value: 211 }] },
      { label: '住宿', value: 22 },
      { label: '餐补', value: 23 },
    ],
  },
  { label: '其他', value: 30 },
];

const blue = { first: '#4185f4', second: '#669efa', titleColor: '#ffffff' };

/**
 * Holds the answer of each dialog in its own state, so answers stay side by side on the page and
 * opening one dialog does not wipe what another gave.
 */
function ControlsGalleryPage() {
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  // Null means no answer yet and hides the line. The check is against null, not for truth, so an
  // empty string handed over by the dialog would still be shown.
  const [code, setCode] = useState<string | null>(null);
  // Here the empty string means no answer, which works because a result is stored as JSON text and
  // that is never empty.
  const [city, setCity] = useState<string>('');
  const [phone, setPhone] = useState<string | null>(null);
  return (
    <div className={styles.page}>
      <GradientAppBar {...blue} centerTitle title="控件演示" />
      <div className={styles.body}>
        <div className={styles.card}>
          <InputView
            value={name}
            onChange={setName}
            label="名称"
            text="请输入名称"
            editable
            color="#dbdbdb"
          />
          <DeveLine />
          <InputView label="编号" text="KH-0001" editable={false} color="#333333" />
          <DeveLine />
          <ItemView label="客户" value="请选择客户" marker={null} />
          <DashedLind dashedWidth={IntFit.w(12)} />
          <ItemView label="项目" value="年度审计项目（上海总部与华东区）" marker="" />
          <DeveLine />
          <label className={styles.amountRow}>
            <span>金额</span>
            <AmountInput className={styles.amount} value={amount} onChange={setAmount} placeholder="0.00" />
          </label>
        </div>
        <div className={styles.card}>
          <div className={styles.buttons}>
            <button
              type="button"
              onClick={() => void new UtilsOpen().openCaPhType((url) => setPhotos((p) => [...p, url]))}
            >
              添加图片
            </button>
            <button
              type="button"
              onClick={() =>
                new DialogConfirm().showTallyDelBottom((c) => setCode(c), { title: '门店日常账' })
              }
            >
              删除账本
            </button>
            <button
              type="button"
              onClick={() =>
                void showCityPickerSheet({
                  data: TREE,
                  selectIndex: 2,
                  selectBig: 1,
                  // Serialised so that the whole result can be read from the page as one string.
                  onResult: (r) => setCity(JSON.stringify(r.toJson())),
                })
              }
            >
              选择分类
            </button>
            <button
              type="button"
              onClick={() => new DialogConfirm().ShowPhoneInputDialog((t) => setPhone(t))}
            >
              移交账本
            </button>
            <button
              type="button"
              onClick={() => new DialogConfirm().ShowConfirmSetNomalToHomeDialog(() => undefined)}
            >
              完成初始化
            </button>
            <button
              type="button"
              onClick={() =>
                void navigator.push({ kind: 'page', name: 'demo-refresh', render: () => <RefreshDemoPage /> })
              }
            >
              刷新列表
            </button>
          </div>
          <div className={styles.photos}>
            {photos.map((url) => (
              <img key={url} src={url} alt="已上传图片" data-testid="uploaded-photo" />
            ))}
          </div>
          {code !== null && <div data-testid="tally-del-code">验证码：{code}</div>}
          {phone !== null && <div data-testid="phone-input">手机号：{phone}</div>}
          {city && <div data-testid="city-result">{city}</div>}
        </div>
      </div>
    </div>
  );
}

/**
 * With 12 rows a page and 30 in all, the pages hold 12, 12 and 6 rows. The short last page and the
 * empty one after it let a journey reach the end of the list.
 */
const PAGE_SIZE = 12;
const TOTAL = 30;
/**
 * Stands in for the time a request takes, so that the refreshing and loading states can be seen.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Pages count from 1. Page 3 gives min(12, 30 - 24) = 6 rows; page 4 gives 30 - 36 = -6, which
 * `Math.max` raises to 0, so a page past the end is an empty array and not an error.
 */
const rowsOf = (page: number) =>
  Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, TOTAL - (page - 1) * PAGE_SIZE)) }, (_, i) => {
    // Numbers run on across pages (page 3 starts at 2 * 12 + 0 + 1 = 25), so ids stay unique when
    // pages are joined and can serve as React keys.
    const n = (page - 1) * PAGE_SIZE + i + 1;
    // The amount depends on the number alone, so the same row shows the same money after a
    // refresh: for 25, 937.5 % 500 gives "437.50".
    return { id: n, title: `流水 ${n}`, money: ((n * 37.5) % 500).toFixed(2) };
  });

function RefreshDemoPage() {
  // The first page is there from the first render, without a wait and without counting as a load.
  const [rows, setRows] = useState(() => rowsOf(1));
  const [page, setPage] = useState(1);
  const [loads, setLoads] = useState(0);
  // Replaces the rows and sets the page back to 1 together, so the next load asks for page 2 and
  // not for the page after the last one reached. The load count is kept.
  const refresh = async () => {
    await wait(400);
    setRows(rowsOf(1));
    setPage(1);
  };
  const load = async () => {
    // Counted before the wait, so a load that finds nothing counts too. Loading to the end from
    // page 1 takes three: 24 rows, 30 rows, then the empty page.
    setLoads((n) => n + 1);
    await wait(400);
    const more = rowsOf(page + 1);
    // `NO_MORE` tells `Refresh` that the list has ended. `page` stays as it was, because no rows
    // were added.
    if (more.length === 0) return NO_MORE;
    setRows((r) => [...r, ...more]);
    setPage(page + 1);
    return undefined;
  };
  return (
    <div className={styles.page}>
      <GradientAppBar {...blue} centerTitle title="账单流水" />
      <div className={styles.listInfo} data-testid="load-count">
        加载次数 {loads}，共 {rows.length} 条
      </div>
      <Refresh className={styles.list} onRefresh={refresh} onLoad={load}>
        {rows.map((r) => (
          <div key={r.id} className={styles.row} data-testid="demo-row">
            <span>{r.title}</span>
            <span className={styles.money}>¥{r.money}</span>
          </div>
        ))}
      </Refresh>
    </div>
  );
}

async function signIn(): Promise<void> {
  const res = await postLogin({
    username: '13800000000',
    password: 'abc12345',
  });
  // A refused sign-in can come back as an ordinary reply with a non-zero `error_code`, so it is
  // turned into an error here and the journey stops at the cause.
  if (!isEnvelope(res) || res.error_code !== 0) throw new Error('sign-in failed');
  // The token goes into the store before `geu_info` is called, since that call is made for the
  // signed-in user.
  userStore.setToken(String((res.data as { token: string }).token));
  await userStore.geu_info();
}

/** Exposes `window.__controls` for the browser journeys. */
export function installControlsHarness(): void {
  // `Object.assign` adds the property without a type declaration for `window`. Installing again
  // replaces the object.
  Object.assign(window, {
    __controls: {
      signIn,
      // Hands back what `push` returns. Every call pushes another gallery page with fresh state,
      // and answers from an earlier one do not carry over.
      open: () =>
        navigator.push({ kind: 'page', name: 'demo-controls', render: () => <ControlsGalleryPage /> }),
    },
  });
}
