/*
 * An edit form working on a local copy of the profile's name and avatar. Typing and picking change
 * only that copy; saving posts both values, and the store catches up through the profile reload
 * that follows. Leaving the page drops the copy, so the store needs no undo.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { postUserEdit } from '../../../api/user';
import { text } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { AccountPage } from './AccountForm';
import styles from './UpdateUserHeadimgurl.module.css';

/** The profile's name and avatar; both are sent together and the profile is then reloaded. */
export default function UpdateUserHeadimgurl() {
  // The initialiser runs on the first render only, so a later profile reload does not overwrite
  // what is being typed.
  const [username, setUsername] = useState(() => text(userStore.info?.username));
  const [avatar, setAvatar] = useState(() => text(userStore.info?.avatar));
  const { save, close } = useSave();

  // A new image only changes the page until "保存".
  const openPick = () => void new UtilsOpen().openCaPhType((url) => setAvatar(text(url)));

  const save_data = async () => {
    // Both fields are sent even if one changed, so an untouched avatar goes back with its stored
    // value.
    const body = { username, avatar };
    if (!(await save(() => postUserEdit(body)))) return;
    // Started only after acceptance and not awaited: the page closes at once, and views that read
    // the store update when the reload arrives.
    void userStore.geu_info().catch(() => undefined);
    close();
  };

  return (
    <AccountPage title="设置" white bodyClassName={styles.body}>
      <div className={`${styles.row} ${styles.avatarRow}`}>
        <span className={styles.label}>头像</span>
        <button type="button" className={styles.avatar} onClick={openPick} aria-label="更换头像">
          {avatar !== '' && <img src={avatar} alt="" />}
        </button>
      </div>
      <div className={`${styles.row} ${styles.nameRow}`}>
        <span className={styles.label}>姓名</span>
        <Input className={styles.name} value={username} onChange={setUsername} aria-label="姓名" />
      </div>
      <button type="button" className={styles.save} onClick={() => void save_data()}>
        保存
      </button>
    </AccountPage>
  );
}
