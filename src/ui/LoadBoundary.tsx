import { Component, type ReactNode } from 'react';
import styles from './LoadBoundary.module.css';

interface Props {
  /** What the user is told when the part could not be fetched or drawn. */
  message: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Stands in for a part of the screen whose code could not be fetched (offline before it was
 * cached, or replaced by a newer version of the app) or that failed to draw, with a way to try
 * again; the rest of the app stays usable.
 */
export class LoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.text}>{this.props.message}</p>
        <button type="button" className={styles.retry} onClick={this.props.onRetry}>
          Retry
        </button>
      </div>
    );
  }
}
