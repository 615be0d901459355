import { Tabs } from 'antd-mobile';

/** A bar of tabs named by `labels`, the shown one by its place. */
export function LabelTabs({
  labels,
  active,
  onChange,
  className,
}: {
  labels: readonly string[];
  active: number;
  onChange: (index: number) => void;
  className?: string;
}) {
  return (
    <Tabs className={className} activeKey={String(active)} onChange={(key) => onChange(Number(key))}>
      {labels.map((label, i) => (
        <Tabs.Tab key={String(i)} title={label} />
      ))}
    </Tabs>
  );
}
