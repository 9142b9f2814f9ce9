import { Component, type ReactNode } from 'react';

import { reportSwallowed } from '@/core/framework/registry';

interface Props {
  children: ReactNode;
  /** Runs once when the content fails to draw; the slot then draws nothing. */
  onError: () => void;
}

interface State {
  failed: boolean;
}

/** Keeps a dialog or snack whose content fails to draw from blanking the app: that slot alone goes. */
export class SlotBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportSwallowed(error);
    try {
      this.props.onError();
    } catch (failure) {
      reportSwallowed(failure);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
