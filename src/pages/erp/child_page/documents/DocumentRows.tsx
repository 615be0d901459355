import { useState } from 'react';
import { Common, isRow, type Row } from '../../../../common/common';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { ItemView } from '../../../../widgets/InputView/InputView';
import { pickDocumentDay, shown } from './docRows';
import styles from './DocumentPage.module.css';

/** A document's day ("" while none is picked) and the action that opens the documents' date picker. */
export function useDocumentDay(initial: () => string) {
  const [day, setDay] = useState(initial);
  const showDateTime = async () => {
    const picked = await pickDocumentDay();
    if (picked !== null) setDay(picked);
  };
  return { day, showDateTime };
}

/** A document's project (none at first) and the action that opens the project picker. */
export function useDocumentProject() {
  const [project, setProject] = useState<Row | null>(null);
  const showProjects = async () => {
    new Common().closeBoard();
    const row = await new UtilsOpen().openProjects();
    if (isRow(row)) setProject(row);
  };
  return { project, showProjects };
}

/** The day row: the picked day, or `hint` ("请选择…") while none is picked. */
export function DayRow({
  label,
  day,
  hint,
  onTap,
}: {
  label: string;
  day: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <ItemView label={label} value={day === '' ? hint : day} marker={day === '' ? null : ''} onTap={onTap} />
  );
}

/** The project row. */
export function ProjectRow({ project, onTap }: { project: Row | null; onTap: () => void }) {
  const p = shown(project, 'title', '请选择项目');
  return <ItemView label="项目" value={p.value} marker={p.marker} onTap={onTap} />;
}

/** The one-line memo input ("备注"). */
export function MemoRow({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  return (
    <div className={styles.memoRow}>
      <span className={styles.label}>备注</span>
      <input
        className={styles.memo}
        aria-label="备注"
        placeholder="请输入备注"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </div>
  );
}
