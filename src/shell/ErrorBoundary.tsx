import { Component, type ErrorInfo, type ReactNode } from 'react';

export type ErrorBoundaryProps = {
  /** Told of each error a child threw while drawing, with React's component stack. */
  onError: (error: unknown, componentStack: string | null | undefined) => void;
  /** Drawn in the children's place after an error; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Run just before the children are drawn anew. */
  onRetry?: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

/** Keeps an error thrown while drawing its children from taking the whole app down. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  private retry = () => {
    this.props.onRetry?.();
    // The children were taken out when they failed, so they are built afresh, state and all.
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
