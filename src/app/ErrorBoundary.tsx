import { Component, type ReactNode } from 'react';

import { reportSwallowed } from '@/core/framework/registry';

import { deferredErrorPage } from './deferredPages';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Puts the error view in place of a page or tab that failed to draw; the rest keeps working. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportSwallowed(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <deferredErrorPage.Component /> : this.props.children;
  }
}
