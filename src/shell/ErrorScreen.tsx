import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '../components/BodyText';
import { Box } from '../components/Box';
import { Button } from '../components/Button';
import { Heading } from '../components/Heading';
import { columnStyle, useScreenLayout } from '../components/screenLayout';
import { useRegistry } from '../registry/RegistryContext';
import { GS_WHITE, noUnit, spacing } from '../theme/theme';
import { ErrorBoundary } from './ErrorBoundary';
import { renderErrorLine } from './renderErrorLine';

/** In place of a page that failed to draw: a short apology and the way to draw it anew. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const { translate } = useRegistry().i18n;
  const { top } = useSafeAreaInsets();
  const padding = noUnit(spacing.large);
  // On a wide window the apology stands in the column the pages use, not across the window.
  const column = columnStyle(useScreenLayout());
  return (
    <View
      testID="error-screen"
      role="alert"
      style={{ flex: 1, justifyContent: 'center', backgroundColor: GS_WHITE, padding, paddingTop: top + padding }}
    >
      <View style={column}>
        <Heading as="H2">{translate('errorScreen.title')}</Heading>
        <BodyText>{translate('errorScreen.message')}</BodyText>
        <Box topMargin="xlarge">
          <Button primary text={translate('errorScreen.retry')} onPress={onRetry} />
        </Box>
      </View>
    </View>
  );
}

/**
 * Draws its children, and the error screen in their place when they throw while drawing; the
 * error goes to the log without the data the screen held, and to the error reporter, whose
 * scrubber takes the member's data out before it leaves. "Try again" draws them anew.
 */
export function ErrorGuard({ children, onRetry }: { children: ReactNode; onRetry?: () => void }) {
  const { logger, reporter } = useRegistry().environment;
  return (
    <ErrorBoundary
      onError={(error, componentStack) => {
        logger.error(renderErrorLine(error, componentStack));
        reporter.renderError(error, componentStack);
      }}
      onRetry={onRetry}
      fallback={(retry) => <ErrorScreen onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
