import { Radio } from 'antd-mobile';
import { RADIO_STYLE } from './FormFrame';
import styles from './RadioRow.module.css';

/** A form row of radios: the label at the left, one radio per choice at the right. */
export function RadioRow<T extends number>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly (readonly [T, string])[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.radios}>
        {choices.map(([v, text]) => (
          <Radio
            key={v}
            checked={value === v}
            onChange={(on) => on && value !== v && onChange(v)}
            style={RADIO_STYLE}
          >
            {text}
          </Radio>
        ))}
      </div>
    </div>
  );
}
