import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './LoadBoundary.module.css';

/** The code of a part fetched on first use did not arrive (offline, or replaced by a newer build). */
export class PartFetchError extends Error {
  override name = 'PartFetchError';

  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

export interface FailureMessages {
  /** The part's code could not be fetched; a retry may bring it. */
  unreachable: string;
  /** The part failed while drawing: a fault of the app, which a retry would only repeat. */
  broken: string;
}

type Failure = 'unreachable' | 'broken';

interface Props {
  messages: FailureMessages;
  onRetry: () => void;
  /** "Retry" unless the way to try again is another one. */
  retryLabel?: string;
  /** Offered after a drawing fault when there is a page to go back to. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Stands in for a part of the screen that could not be fetched, with a way to try again, or
 * that failed to draw, with its own message; the rest of the app stays usable either way.
 */
export class LoadBoundary extends Component<Props, { failure: Failure | null }> {
  override state: { failure: Failure | null } = { failure: null };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof PartFetchError ? 'unreachable' : 'broken' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A drawing fault is the developer's to fix: keep the error and where it happened.
    if (!(error instanceof PartFetchError)) console.error('A part of the app failed to draw:', error, info.componentStack);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.text}>{this.props.messages[failure]}</p>
        {failure === 'unreachable' && (
          <button type="button" className={styles.retry} onClick={this.props.onRetry}>
            {this.props.retryLabel ?? 'Retry'}
          </button>
        )}
        {failure === 'broken' && this.props.onBack && (
          <button type="button" className={styles.retry} onClick={this.props.onBack}>
            Go back
          </button>
        )}
      </div>
    );
  }
}
