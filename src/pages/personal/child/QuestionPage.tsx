/*
 * Collects a question, a contact and screenshots, then posts them as one feedback entry. Each
 * picked image yields a string that serves both as its preview source and as its value in the
 * request. Nothing is checked locally, so empty texts are sent and the reply decides.
 */
import { Input, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { postQuestion } from '../../../api/user';
import { FillePicker } from '../../../common/FilePicker/FillePicker';
import { Common } from '../../../common/common';
import { useSave } from '../../../common/http/save';
import { Toast } from '../../../common/toast/Toast';
import { AccountPage } from './AccountForm';
import addPlus from '../../../assets/images/add_plus.svg';
import styles from './QuestionPage.module.css';

/** "问题反馈": a problem or suggestion, a way to reach the user and optional screenshots. */
export default function QuestionPage() {
  const [question, setQuestion] = useState('');
  const [contact, setContact] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const { save, close } = useSave({ overlay: false });

  // Adds at most one screenshot per call. A rejected pick, null or an empty string leaves the list
  // as it was.
  const pick_image = async () => {
    let url: unknown;
    try {
      url = await new FillePicker().openGellary();
    } catch {
      return; // the upload service has already said why
    }
    // The updater form appends to the latest list. Two picks pending together would otherwise both
    // extend the same old array, and one image would be lost.
    if (typeof url === 'string' && url !== '') setImages((list) => [...list, url]);
  };

  const save_data = async () => {
    new Common().closeBoard();
    // Joined in display order: 'u/a.jpg' and 'u/b.jpg' give 'u/a.jpg,u/b.jpg', and no screenshots
    // give an empty string, so the field is still sent.
    const body = { question_text: question, question_user_info: contact, imgs: images.join(',') };
    const sent = await save(() => postQuestion(body));
    // Leaving here skips both the success message and the close, so the texts and screenshots stay
    // in state for another try.
    if (!sent) return;
    Toast.getInstance().showSuccess('提交成功');
    close();
  };

  return (
    <AccountPage title="问题反馈" bodyClassName={styles.body}>
      <div className={styles.heading}>问题和意见</div>
      <div className={styles.card}>
        <TextArea
          className={styles.area}
          value={question}
          onChange={setQuestion}
          placeholder="请输入您遇到问题或建议"
          aria-label="问题和意见"
          rows={5}
        />
      </div>
      <div className={styles.heading}>电话/QQ/邮箱</div>
      <div className={styles.card}>
        <Input
          className={styles.input}
          value={contact}
          onChange={setContact}
          placeholder="请输入电话/QQ/邮箱"
          aria-label="电话/QQ/邮箱"
        />
      </div>
      <div className={styles.heading}>图片(选填,提供问题截图)</div>
      <div className={styles.images}>
        {images.map((url, i) => (
          <img key={`${i}-${url}`} className={styles.shot} src={url} alt={`截图${i + 1}`} />
        ))}
        <button type="button" className={styles.add} onClick={() => void pick_image()} aria-label="添加图片">
          <img src={addPlus} alt="" />
        </button>
      </div>
      <button type="button" className={styles.submit} onClick={() => void save_data()}>
        确定
      </button>
    </AccountPage>
  );
}
