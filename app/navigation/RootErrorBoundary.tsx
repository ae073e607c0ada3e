import { Component, type ErrorInfo, type ReactNode } from 'react';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { getPlatform } from '../platform/platform';
import shared from '../ui/shared.module.css';
import styles from './ScreenLoading.module.css';

export interface RootErrorBoundaryProps {
  readonly children: ReactNode;
  /** Leads back to the dashboard; the boundary draws its children again afterwards. */
  readonly onBackToDashboard: () => void;
}

interface State {
  readonly failed: boolean;
}

/** Keeps the frame alive when a screen throws while drawing: a short note and a way home. */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.log('Error drawing page:', error, info.componentStack);
    // Caught here, the error is no longer uncaught: hand it to the hook so crash reports still see it.
    const caught = error instanceof Error ? error : new Error(String(error));
    try {
      getPlatform().globalErrorHandler.getGlobalHandler()?.(caught, false);
    } catch (fault) {
      Log.log('Error reporting a page error:', fault);
    }
  }

  private readonly backToDashboard = () => {
    this.props.onBackToDashboard();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className={styles.failed}>
        <p className={styles.message}>{I18n.t('Problems.Page failed')}</p>
        <button type="button" onClick={this.backToDashboard} className={shared.primaryButton}>
          {I18n.t('Problems.Back to the dashboard')}
        </button>
      </div>
    );
  }
}
