import { useState, type ReactNode } from 'react';
import { useRouteEntry } from '../router/NavigatorHost';
import { navigator, type EntryKind } from '../router/navigator';
import styles from './stack.module.css';

/** What a dialog hands its caller: closes that dialog by its own key (nothing once it is closed). */
export interface ConfirmHandle {
  close: (result?: unknown) => void;
}

/** The handle of the stack entry this dialog or sheet is rendered in. */
export function useDialogHandle(): ConfirmHandle {
  const key = useRouteEntry()?.key;
  return {
    close: (result: unknown = '') => {
      if (key !== undefined) navigator.remove(key, result);
    },
  };
}

export interface StackOptions {
  /** Runs once when the entry leaves the stack, with its result (null after the back key or a tap outside). */
  onPop?: (result: unknown) => void;
  /** Return true to keep the entry open on the back key (the back key then does nothing else). */
  onBack?: () => boolean;
  name?: string;
}

/**
 * Opens a dialog or bottom sheet as an entry of the navigator's stack, so that `popNowPage` closes
 * it when it is on top and a page pushed from it shows above it. (Bottom sheets render in
 * `StackSheet` from ./stack_sheet, kept apart so that the first screens, which show no sheet, load
 * no popup or swipe code.)
 */
export function showOnStack(
  kind: Exclude<EntryKind, 'page'>,
  render: () => ReactNode,
  options: StackOptions = {},
): Promise<void> {
  return navigator.push({
    kind,
    render,
    onPop: options.onPop,
    onBack: options.onBack,
    name: options.name ?? kind,
  });
}

/** The dimmed layer under a dialog; a tap on the layer itself (not on what lies above it) runs `onTap`. */
export function DialogMask({ onTap }: { onTap?: () => void }) {
  return (
    <div
      className={styles.mask}
      data-mask=""
      aria-hidden
      onClick={(e) => {
        if (e.target === e.currentTarget) onTap?.();
      }}
    />
  );
}

/** A centred dialog rendered in its stack entry. */
export function StackDialog({
  children,
  dismissible = false,
  bodyClassName,
  bodyStyle,
}: {
  children: ReactNode;
  dismissible?: boolean;
  bodyClassName?: string;
  bodyStyle?: React.CSSProperties;
}) {
  const [arrived, setArrived] = useState(false);
  return (
    <div className={styles.dialog}>
      <DialogMask onTap={dismissible ? () => navigator.pop(null) : undefined} />
      <div className={styles.wrap} role="dialog" aria-modal>
        <div
          className={arrived ? styles.motion : `${styles.motion} ${styles.arriving}`}
          onAnimationEnd={(e) => {
            if (e.target === e.currentTarget) setArrived(true);
          }}
        >
          <div className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body} style={bodyStyle}>
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
