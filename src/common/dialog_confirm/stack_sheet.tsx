import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigator } from '../router/navigator';

/** A bottom sheet rendered in its stack entry. A tap on the mask closes it as the back key does. */
export function StackSheet({
  children,
  dismissible = true,
  bodyClassName,
  bodyStyle,
}: {
  children: ReactNode;
  dismissible?: boolean;
  bodyClassName?: string;
  bodyStyle?: React.CSSProperties;
}) {
  return (
    <Popup
      visible
      getContainer={null}
      position="bottom"
      onMaskClick={dismissible ? () => navigator.pop(null) : undefined}
      bodyClassName={bodyClassName}
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, ...bodyStyle }}
      destroyOnClose
    >
      {children}
    </Popup>
  );
}
