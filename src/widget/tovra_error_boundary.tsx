import { Component, type ReactElement, type ReactNode } from 'react';

import { reportToolkitError } from '@/app/controllers/tovra_guarded';
import { tovraRouteUsesMediaQuery } from '@/service/routes/tovra_app_routes';

import { TovraErrorPage } from './tovra_error_page';
import { TovraMediaQuery } from './tovra_media_query';

export interface TovraErrorBoundaryProps {
  readonly children?: ReactNode;
  /** Where the error goes; telemetry and the console by default. */
  readonly onError?: (error: unknown) => void;
}

/** Shows `TovraErrorPage` in place of a part that throws while rendering; the rest of the screen stays. */
export class TovraErrorBoundary extends Component<TovraErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    (this.props.onError ?? reportToolkitError)(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <TovraErrorPage /> : this.props.children;
  }
}

/** For a route file's `export const ErrorBoundary`: the error page for a route whose screen failed. */
export function TovraRouteErrorBoundary({ error }: { error: Error; retry?: () => Promise<void> }) {
  reportOnce(error);
  return <TovraErrorPage />;
}

const reported = new WeakSet<Error>();
function reportOnce(error: Error): void {
  if (reported.has(error)) return;
  reported.add(error);
  reportToolkitError(error);
}

/**
 * For the root Stack's `screenLayout`: every screen shows the error page in place of a failed
 * render, and every screen but the login and web pages is shown in the fixed text size.
 */
export function tovraScreenLayout({
  route,
  children,
}: {
  route?: { name: string };
  children: ReactNode;
}): ReactElement {
  const guarded = <TovraErrorBoundary>{children}</TovraErrorBoundary>;
  if (route && !tovraRouteUsesMediaQuery(`/${route.name}`)) return guarded;
  return <TovraMediaQuery>{guarded}</TovraMediaQuery>;
}
