/*
 * Draws a magnifying glass inside the shared bar icon and hands the label and tap through; the
 * drawing is hidden from assistive technology, so the label must name the action.
 */
import { BarIcon } from '../../../../../widgets/appbar_ble/BarIcon';

/** The lists' white search action on the blue bar. */
export function SearchIcon({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <BarIcon label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#ffffff" strokeWidth="2.2" />
        <path d="M15.5 15.5 20 20" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </BarIcon>
  );
}
