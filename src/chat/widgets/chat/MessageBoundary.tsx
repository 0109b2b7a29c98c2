import { Component, type ReactNode } from 'react';

interface MessageBoundaryProps {
  /** What is drawn instead when the message cannot be drawn. */
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/**
 * A message whose drawing fails is drawn as its fallback, and the rest of the chat goes on: the
 * message stays in the history, so a failure here would otherwise come back on every visit.
 */
export class MessageBoundary extends Component<MessageBoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
