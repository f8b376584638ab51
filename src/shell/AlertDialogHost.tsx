import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { DrawnAlertDialog, type OpenQuestion } from '../platform/AlertDialog';
import { useEnvironment } from '../registry/RegistryContext';
import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { BodyText } from '../components/BodyText';
import { Box } from '../components/Box';
import { Button } from '../components/Button';

/**
 * Draws the questions of a dialog that the app draws itself (in a browser), over everything
 * else; draws nothing where the platform asks with its own alert (on a phone). The root frame
 * draws it once.
 */
export function AlertDialogHost() {
  const { dialog } = useEnvironment();
  return dialog instanceof DrawnAlertDialog ? <DrawnQuestions dialog={dialog} /> : null;
}

function DrawnQuestions({ dialog }: { dialog: DrawnAlertDialog }) {
  const question = useSyncExternalStore(dialog.subscribe, dialog.current, dialog.current);
  // A dialog of its own for each question, so that each takes the focus and gives it back.
  return question === undefined ? null : <QuestionDialog key={question.id} dialog={dialog} question={question} />;
}

function QuestionDialog({ dialog, question }: { dialog: DrawnAlertDialog; question: OpenQuestion }) {
  const theme = useTheme();
  const titleId = `alert-dialog-${question.id}-title`;
  const messageId = `alert-dialog-${question.id}-message`;
  const cancel = () => dialog.answer(question.id, false);
  // In a browser the modal is a dialog that keeps the focus inside while it is open, closes
  // on Escape (as on a phone's back button: the same as cancel), and gives the focus back after.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={[styles.backdrop, { backgroundColor: theme.opacityDark.soft }]} testID="alert-dialog">
        <Box
          color={theme.color.GS_WHITE}
          topPadding="large"
          rightPadding="large"
          bottomPadding="large"
          leftPadding="large"
          style={[styles.card, { borderRadius: noUnit(theme.radius.small) }]}
        >
          <BodyText bold size="xlarge" nativeID={titleId} role="heading">
            {question.title}
          </BodyText>
          <Box topMargin="small">
            <BodyText nativeID={messageId}>{question.message}</BodyText>
          </Box>
          <Box flexDirection="row" topMargin="large">
            <Box flex={1} rightMargin="small">
              <Button text={question.cancelText} onPress={cancel} testID="alert-dialog-cancel" />
            </Box>
            <Box flex={1} leftMargin="small">
              <Button
                primary
                text={question.confirmText}
                onPress={() => dialog.answer(question.id, true)}
                testID="alert-dialog-confirm"
              />
            </Box>
          </Box>
        </Box>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 420 },
});
