import { View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '../components/BodyText';
import { Heading } from '../components/Heading';
import type { Translate } from '../i18n';
import { GS_WHITE, noUnit, spacing } from '../theme/theme';
import { startMetrics } from './startMetrics';
import { useTextFonts } from './useTextFonts';

const TEXT_COLUMN = 560;

function StartFailureText({ translate }: { translate: Translate }) {
  const { top } = useSafeAreaInsets();
  const padding = noUnit(spacing.large);
  return (
    <View
      testID="start-failure"
      role="alert"
      style={{
        flex: 1,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: GS_WHITE,
        padding,
        paddingTop: top + padding,
      }}
    >
      {/* A line as long as a wide window is hard to read: the text keeps to a column. */}
      <View style={{ width: '100%', maxWidth: TEXT_COLUMN }}>
        <Heading as="H2">{translate('startFailure.title')}</Heading>
        <BodyText>{translate('startFailure.message')}</BodyText>
      </View>
    </View>
  );
}

/**
 * In place of the app when the build left it without usable settings: it has no service of its
 * own to talk to, so it says so and does nothing else (no retry can mend a build).
 */
export function StartFailure({ translate }: { translate: Translate }) {
  const fontsReady = useTextFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StartFailureText translate={translate} />
    </SafeAreaProvider>
  );
}
