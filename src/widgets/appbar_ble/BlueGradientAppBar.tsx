import { GradientAppBar, type GradientAppBarProps } from './GradientAppBar';

/** The app's blue-gradient bar with a white title (record, ledger and flow pages). */
export function BlueGradientAppBar(props: Omit<GradientAppBarProps, 'first' | 'second' | 'titleColor'>) {
  return <GradientAppBar first="#4185f4" second="#669efa" titleColor="#ffffff" {...props} />;
}
