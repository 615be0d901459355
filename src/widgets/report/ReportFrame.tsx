import type { HTMLAttributes, ReactNode } from 'react';
import { BlueGradientBar } from '../appbar_ble/BlueGradientBar';
import styles from './report.module.css';

export interface ReportFrameProps {
  title: string;
  /** A view under the app bar's toolbar (a tab bar). */
  bottom?: ReactNode;
  /** Extra attributes of the body (a class, touch handlers). */
  body?: HTMLAttributes<HTMLDivElement>;
  /** What stays under the body (a totals bar). */
  footer?: ReactNode;
  children?: ReactNode;
}

/** A report screen: the report app bar and a body filling the rest, positioned for its band and card. */
export function ReportFrame({ title, bottom, body, footer, children }: ReportFrameProps) {
  const { className, ...rest } = body ?? {};
  return (
    <div className={styles.page}>
      <BlueGradientBar title={title} bottom={bottom} />
      <div {...rest} className={className ? `${styles.body} ${className}` : styles.body}>
        {children}
      </div>
      {footer}
    </div>
  );
}
