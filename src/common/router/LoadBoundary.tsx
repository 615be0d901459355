import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './LoadBoundary.module.css';

/** A lazily loaded part whose code did not arrive; `retry` lets the next render load it again. */
export class LoadFailure extends Error {
  constructor(
    readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'LoadFailure';
  }
}

/** The plain message shown in place of a part that could not load, with its retry. */
export function LoadFailedView({
  onRetry,
  onClose,
  variant = 'page',
}: {
  onRetry: () => void;
  /** A way out as well, for a part that fills the screen (a page) or floats over it (a dialog). */
  onClose?: () => void;
  /** Filling its place (`page`), inside a dialog's card (`card`), or one line over a part at rest (`strip`). */
  variant?: 'page' | 'card' | 'strip';
}) {
  return (
    <div className={styles[variant]} role="alert">
      <p className={styles.message}>加载失败，请检查网络后重试</p>
      <div className={styles.actions}>
        {onClose && (
          <button type="button" className={styles.close} onClick={onClose}>
            返回
          </button>
        )}
        <button type="button" className={styles.retry} onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

interface Props {
  children: ReactNode;
  /** Shown instead of the message (a part that has a plain stand-in of its own). */
  fallback?: ReactNode;
  onClose?: () => void;
}

/**
 * Catches what its children throw while rendering, above all a lazily loaded part whose code did not
 * arrive (offline, or replaced by a new deploy), and shows the message with a retry in its place, so
 * that the rest of the app stays usable. The retry renders the children again, loading anew.
 */
export class LoadBoundary extends Component<Props, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof LoadFailure)) console.error(error, info.componentStack);
  }

  private retry = () => {
    const { error } = this.state;
    if (error instanceof LoadFailure) error.retry();
    this.setState({ error: null });
  };

  render() {
    if (this.state.error === null) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return <LoadFailedView onRetry={this.retry} onClose={this.props.onClose} />;
  }
}
