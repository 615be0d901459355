import styles from './LoadingAnimation.module.css';

/**
 * The overlay's ring: a blue arc with round ends that grows from a fifth to three quarters of the
 * circle and back while the whole ring turns once a second. Drawn by the stylesheet beside it.
 */
export function LoadingAnimation() {
  return (
    <svg className={styles.ring} viewBox="0 0 72 72" width="100%" height="100%" aria-hidden="true">
      <circle className={styles.arc} cx="36" cy="36" r="26" pathLength="100" transform="rotate(-90 36 36)" />
    </svg>
  );
}
