/*
 * Shows a card once `watchForAppUpdate` hands over a function that switches versions, and calls
 * that function when the button is pressed. The function itself is the component's only state:
 * while it is undefined nothing is drawn. The watch starts on mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '../components/BodyText';
import { Button } from '../components/Button';
import { COLUMN_MAX_WIDTH } from '../components/screenLayout';
import { useI18n } from '../registry/RegistryContext';
import { GS_WHITE } from '../theme/theme';
import { watchForAppUpdate } from './appUpdate';

/**
 * "A new version of the app is ready", with the button that switches to it, over the top of the
 * screen while a new version of the web build waits. Never on a phone.
 */
export function UpdatePrompt() {
  const { translate } = useI18n();
  const { top } = useSafeAreaInsets();
  const [apply, setApply] = useState<(() => void) | undefined>(undefined);
  // React calls a function given to a state setter to work out the next state. Passing `next` bare
  // would therefore switch versions at once and store its result; the wrapper stores `next`
  // itself. The returned stop function becomes the effect's cleanup.
  useEffect(() => watchForAppUpdate((next) => setApply(() => next)), []);
  if (apply === undefined) return null;
  // With `box-none` the strip beside the card lets touches through to the screen below. A top
  // inset of 47 puts the card at 59.
  return (
    <View style={[styles.place, { top: top + 12 }]} pointerEvents="box-none">
      <View role="status" aria-live="polite" style={styles.card} testID="update-prompt">
        <BodyText bold style={styles.text}>
          {translate('appUpdate.ready')}
        </BodyText>
        <View style={styles.button}>
          <Button primary text={translate('appUpdate.apply')} onPress={apply} />
        </View>
      </View>
    </View>
  );
}

/**
 * The 32 taken off the card's maximum width matches the 16 kept free on either side.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH - 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    backgroundColor: GS_WHITE,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  text: { flex: 1 },
  button: { width: 140, flexShrink: 0 },
});
