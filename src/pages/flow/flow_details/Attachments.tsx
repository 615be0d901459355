/*
 * Shows a record's files as a row of tappable thumbnails. The untyped list is narrowed to objects
 * first, then each thumb resolves its own picture or fallback and reports taps with the whole file
 * row.
 */
import { useState } from 'react';
import type { Row } from '../../../common/common';
import styles from './FlowDetailsPage.module.css';

function Thumb({ file, onTap }: { file: Row; onTap: (file: Row) => void }) {
  const [failed, setFailed] = useState(false);
  // A missing or non-text name becomes '', which picks the fallback, so no image is requested.
  const url = typeof file.file_name === 'string' ? file.file_name : '';
  return (
    <button type="button" className={styles.thumb} onClick={() => onTap(file)} aria-label="附件">
      {failed || url === '' ? (
        <span className={styles.thumbFallback} aria-hidden="true" />
      ) : (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The record's files as thumbnails, in list order; only pictures open the viewer (the caller decides). */
export function Attachments({ files, onTap }: { files: unknown; onTap: (file: Row) => void }) {
  // Anything but an array counts as no files; [null, {…}] gives one thumb.
  const list = Array.isArray(files) ? files.filter((f): f is Row => typeof f === 'object' && f !== null) : [];
  if (list.length === 0) return null;
  return (
    <span className={styles.thumbs}>
      {list.map((f, i) => (
        <Thumb key={i} file={f} onTap={onTap} />
      ))}
    </span>
  );
}
