import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** Where the failure was caught, for the console. */
  name: string;
  /** What stands in place of the children once one has failed; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a view that fails while drawing from blanking everything around it: React unmounts the
 * whole tree above a render error that nothing catches. Only the views below this boundary give
 * way to the fallback; the state above it (the cart, the session, the other screens) stays.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The one trace a shopper's report can point to; the app shows them no technical text.
    console.error(`${this.props.name} failed to draw:`, error, info.componentStack ?? '');
  }

  private readonly _retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this._retry) : this.props.children;
  }
}
