import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppStyles, Palette, rem } from '../core/appStyles';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { getPlatform } from '../platform/platform';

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
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          padding: 24,
          backgroundColor: AppStyles.pageBgColor,
          textAlign: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: rem(18), color: Palette.text }}>
          {I18n.t('Problems.Page failed')}
        </p>
        <button
          type="button"
          onClick={this.backToDashboard}
          style={{
            border: 'none',
            borderRadius: 6,
            padding: '12px 24px',
            fontSize: rem(18),
            color: Palette.onBrand,
            backgroundColor: AppStyles.vantoraBlue,
            cursor: 'pointer',
          }}
        >
          {I18n.t('Problems.Back to the dashboard')}
        </button>
      </div>
    );
  }
}
