import { Component, type ErrorInfo, type ReactNode } from 'react';

import { PageFailure } from './pages/PageFailure';

type State = { readonly error: unknown; readonly attempt: number };

/**
 * Keeps a page that throws while it is drawn from blanking the whole app: the page gives way to a
 * failure view with another try and the way back, and the other pages and tabs go on working.
 */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, State> {
  state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('A page threw a nullish value') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (__DEV__) console.error('A page failed while it was drawn', error, info.componentStack);
  }

  private readonly retry = () => {
    // A new key builds the page again from scratch instead of reusing what failed.
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  render() {
    if (this.state.error !== undefined) {
      return (
        <PageFailure
          testIDPrefix="pageDraw"
          title="No se pudo mostrar la página"
          text="Ocurrió un error inesperado. Intentá nuevamente o volvé a la página anterior."
          onRetry={this.retry}
        />
      );
    }
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt({ children }: { readonly children: ReactNode }) {
  return children;
}
