import { CenterPopup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRouteEntry } from '../router/NavigatorHost';
import { navigator, type EntryKind } from '../router/navigator';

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
  return (
    <CenterPopup
      visible
      getContainer={null}
      onMaskClick={dismissible ? () => navigator.pop(null) : undefined}
      bodyClassName={bodyClassName}
      bodyStyle={bodyStyle}
      destroyOnClose
    >
      {children}
    </CenterPopup>
  );
}
