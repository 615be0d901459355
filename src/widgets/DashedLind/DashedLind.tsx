import styles from './DashedLind.module.css';

export interface DashedLindProps {
  /** Carried for the callers' sake; the line is always horizontal. */
  axis?: 'horizontal' | 'vertical';
  /** Width of one dash in logical pixels (callers pass an already scaled value). */
  dashedWidth: number;
  /** Carried; the dashes are always 1 px high. */
  dashedHeight?: number;
  /** Carried; there are always 30 dashes. */
  count?: number;
  /** Dash colour, for example "#e5e5e5". */
  color?: string;
}

const DASHES = Array.from({ length: 30 }, (_, i) => i);

/** A horizontal dashed line of 30 dashes spread from edge to edge of its parent. */
export function DashedLind({ dashedWidth, color = '#e5e5e5' }: DashedLindProps) {
  return (
    <div className={styles.line} role="separator" aria-hidden="true">
      {DASHES.map((i) => (
        <span key={i} className={styles.dash} style={{ width: dashedWidth, background: color }} />
      ))}
    </div>
  );
}
