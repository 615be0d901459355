import styles from './SvgIcon.module.css';

/**
 * One of the app's own pictures, imported as text (`import x from '….svg?raw'`), drawn in the
 * page's DOM. An `<img>` of an SVG costs the browser a document of its own to load, lay out and
 * paint; a screen with a few dozen icons paints much sooner this way. Only bundled files: never
 * pass markup that came from outside the app. The ids inside a picture (gradients) are the
 * page's ids: give each picture its own, and draw a picture with ids once per page.
 */
export function SvgIcon({ markup, className }: { markup: string; className?: string }) {
  return (
    <span
      className={`${styles.icon} ${className ?? ''}`}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup.trim() }}
    />
  );
}
