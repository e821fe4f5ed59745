import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { reportToolkitError } from '@/app/controllers/tovra_guarded';
import { TovraPreviewFault } from '@/platform/preview_faults/view';

import { TovraErrorBoundary } from './tovra_error_boundary';

export interface TovraGuardedPartProps {
  /** Names the part ("tab-message", "webview", a card's name) for tests and the browser preview. */
  readonly name: string;
  /** The part's box; the error page takes its place inside it. */
  readonly style?: StyleProp<ViewStyle>;
  /** Told after the failure has been reported, so the screen around can go on without the part. */
  readonly onFailed?: (error: unknown) => void;
  readonly children?: ReactNode;
}

/**
 * A part of a screen that can fail on its own (a tab page, a workbench card, a web container):
 * when it throws while rendering, the error page stands in its box and the rest of the screen
 * stays usable.
 */
export function TovraGuardedPart({ name, style, onFailed, children }: TovraGuardedPartProps) {
  return (
    <View style={[styles.box, style]} testID={`part-${name}`}>
      <TovraErrorBoundary
        onError={(error) => {
          reportToolkitError(error);
          onFailed?.(error);
        }}
      >
        <TovraPreviewFault part={name} />
        {children}
      </TovraErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  // The error page stays inside the part, however small the part is.
  box: { overflow: 'hidden' },
});
