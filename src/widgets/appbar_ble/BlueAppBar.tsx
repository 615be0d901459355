import { GradientAppBar } from './GradientAppBar';
import styles from './BlueAppBar.module.css';

/** The plain blue app bar with the back arrow and a centred white title (account pages, bill list). */
export function BlueAppBar({ title }: { title: string }) {
  return (
    <GradientAppBar
      first="#4284f5"
      second="#4284f5"
      titleColor="#ffffff"
      centerTitle
      title={<span className={styles.title}>{title}</span>}
    />
  );
}
