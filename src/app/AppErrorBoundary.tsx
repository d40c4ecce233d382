import { Component, type ReactNode } from 'react';

import { logAppError } from './errorHook';

/** A view that fails to draw is logged and left out; the rest of the app keeps running. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    logAppError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
