/*
 * Draws a fixed grid of category chips, with a single `manage` flag deciding whether the editing
 * controls show. The app bar button flips the flag; while it is on, each chip carries a close mark
 * and a floating button opens the add form. No data is loaded, and the flag is lost when the page
 * unmounts.
 */
import { useState } from 'react';
import { FRouter } from '../../common/router/FRouter';
import { BlueGradientAppBar } from '../../widgets/appbar_ble/BlueGradientAppBar';
import closeMark from '../../assets/images/close_shixin.svg';
import styles from './new_pages.module.css';

/**
 * Three sections of five chips give 15 chips, and so 15 close marks in manage mode; the page's
 * test counts on both.
 */
const SECTIONS = [0, 1, 2];
const CHIPS = [0, 1, 2, 3, 4];

/** "测试": a planned income category page; "管理类别" switches the manage look. */
export default function NewLeiBiePage() {
  // Toggled through the updater form, so two quick taps cancel out even if they land before a new
  // render.
  const [manage, setManage] = useState(false);
  return (
    <div className={styles.detailPage}>
      <BlueGradientAppBar
        title="测试"

        centerTitle
        actions={[
          <button key="manage" type="button" className={styles.manage} onClick={() => setManage((m) => !m)}>
            管理类别
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        {SECTIONS.map((s) => (
          <section key={s} className={styles.section}>
            <h2 className={styles.sectionTitle}>营业收入</h2>
            <div className={styles.chips}>
              {CHIPS.map((c) => (
                <span key={c} className={styles.chip}>
                  营业
                  {manage && (
                    <img className={styles.closeMark} src={closeMark} alt="" data-testid="close-mark" />
                  )}
                </span>
              ))}
            </div>
          </section>
        ))}
      </div>
      {manage && (
        <button
          type="button"
          className={styles.fab}
          aria-label="添加类别"
          onClick={() => void new FRouter().pushNoParams('add_fenlei://')}
        >
          +
        </button>
      )}
    </div>
  );
}
