import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReports, fileSystem } from '../../platform';
import { logger } from '../../lib/logger';
import { ErrorScreen } from './ErrorScreen';
import { releaseLaunchSplash } from '../startup/launchSplashControl';
import { wholeMegabytes } from '../../services/downloads';

export interface ErrorBoundaryProps {
  /** Names the boundary in the log. */
  name: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  freeMb: number;
}

/** Shows its subtree until a failure escapes it, then the error screen until the app restarts. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, freeMb: 0 };

  private mounted = false;

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    // A failure before the root screen is drawn must not leave its error screen under the launch splash.
    releaseLaunchSplash();
    try {
      fileSystem.getFreeDiskSpace().then(
        (bytes) => {
          if (this.mounted) this.setState({ freeMb: wholeMegabytes(bytes) });
        },
        (failure: unknown) => logger.warn('free space unknown', failure),
      );
      logger.log('Error from boundary:', this.props.name);
      crashReports.reportException(error);
    } catch (failure) {
      logger.log('Error loggin error', failure);
    }
  }

  render(): ReactNode {
    if (this.state.hasError) return <ErrorScreen freeMb={this.state.freeMb} />;
    return this.props.children;
  }
}
