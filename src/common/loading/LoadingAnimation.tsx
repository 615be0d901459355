/**
 * The overlay's ring: a blue arc with round ends that grows from a fifth to three quarters of the
 * circle and back, eased on each half, while the whole ring turns once a second at an even speed.
 * The arc starts at the top and runs clockwise; lengths are in hundredths of the circle.
 */
export function LoadingAnimation() {
  return (
    <svg viewBox="0 0 72 72" width="100%" height="100%" aria-hidden="true">
      <g>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 36 36"
          to="360 36 36"
          dur="1s"
          repeatCount="indefinite"
        />
        <circle
          cx="36"
          cy="36"
          r="26"
          pathLength="100"
          transform="rotate(-90 36 36)"
          fill="none"
          stroke="#3276e3"
          strokeWidth="7"
          strokeLinecap="round"
          strokeDasharray="20 100"
        >
          <animate
            attributeName="stroke-dasharray"
            values="20 100;75 100;20 100"
            keyTimes="0;0.5;1"
            calcMode="spline"
            keySplines="0.6 0 0.4 1;0.6 0 0.4 1"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </g>
    </svg>
  );
}
