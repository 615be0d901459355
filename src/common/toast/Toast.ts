import { Toast as AntToast } from 'antd-mobile';
import styles from './Toast.module.css';

/** Short centred messages. Errors and successes look alike; a new toast replaces the shown one. */
export class Toast {
  private static instance: Toast | null = null;

  static getInstance(): Toast {
    return (Toast.instance ??= new Toast());
  }

  showError(message: string): void {
    this.show(message);
  }

  showSuccess(message: string): void {
    this.show(message);
  }

  private show(message: string): void {
    AntToast.clear();
    // A plain string is rendered as text, never as markup.
    AntToast.show({
      content: String(message ?? ''),
      position: 'center',
      duration: 1500,
      maskClassName: styles.mask,
    });
  }
}
