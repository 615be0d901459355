import type { HTMLAttributes, ReactNode } from 'react';
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import styles from './report.module.css';

/** The reports' app bar colours: the gradient runs from `second` at the left to `first`. */
export const REPORT_FIRST = '#4185f4';
export const REPORT_SECOND = '#669efa';

/** The reports' app bar: the blue gradient with a white centred title; `bottom` holds a tab bar. */
export function ReportAppBar({ title, bottom }: { title: string; bottom?: ReactNode }) {
  return (
    <GradientAppBar
      first={REPORT_FIRST}
      second={REPORT_SECOND}
      title={title}
      titleColor="#ffffff"
      centerTitle
      bottom={bottom}
    />
  );
}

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
      <ReportAppBar title={title} bottom={bottom} />
      <div {...rest} className={className ? `${styles.body} ${className}` : styles.body}>
        {children}
      </div>
      {footer}
    </div>
  );
}
