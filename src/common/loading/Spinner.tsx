/**
 * Draws a ring segment that turns without end; radius 20 gives a circumference of about 126, so
 * the 90-unit dash leaves roughly 36 open.
 */
export function Spinner() {
  return (
    <svg viewBox="0 0 50 50" width="100%" height="100%" aria-hidden="true">
      <circle cx="25" cy="25" r="20" fill="none" stroke="#3276e3" strokeWidth="5" strokeDasharray="90 150">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 25 25"
          to="360 25 25"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
