// A link inside the line's text is drawn as text nested in text, which the kit's text does not take.
// eslint-disable-next-line no-restricted-imports
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { Route } from '../navigation/routes';
import { openUrl } from '../platform/UrlOpener';
import { useRegistry } from '../registry/RegistryContext';
import { noUnit } from '../theme/theme';
import { useTheme } from '../theme/ThemeProvider';
import { BodyText, textStyle } from '../components/BodyText';
import { Box } from '../components/Box';
import { IconClose } from '../components/Icon';
import { activateOnKeys } from '../components/keyActivation';

/**
 * An empty `text` means no bar at all, whatever the other props say. `onPress` serves the close
 * button and both links, so the caller hears of a press on any of the three.
 */
export type MessageBarProps = {
  text: string;
  onPress: () => void;
  info?: boolean;
  /**
   * Puts a spinner in the bar, takes away the close button and holds back the help link even when
   * `renderHelpLink` is set. The contact link does not depend on it.
   */
  progress?: boolean;
  renderHelpLink?: boolean;
  renderContactLink?: boolean;
  /** How far above the bottom edge the bar lies: on top of whatever is drawn there. */
  bottom?: number;
  /** Room to keep inside the bar below its content, where the phone draws over the edge. */
  bottomInset?: number;
};

/**
 * Only the underlined part takes the press and the keys; `lead` is plain text. Nothing is put
 * between the two, so a space has to come with `lead`, as the help line adds one.
 */
function LinkLine({ lead, link, onPress }: { lead: string; link: string; onPress: () => void }) {
  const theme = useTheme();
  // The outer text carries this style and the nested link inherits it, so the link itself sets
  // nothing but its underline.
  const white = textStyle(theme, { size: 'medium', color: 'GS_WHITE', bold: false, inverted: true });
  return (
    <Text style={[white, { marginTop: noUnit(theme.spacing.xsmall) }]}>
      {lead}
      <Text
        onPress={onPress}
        {...activateOnKeys(onPress)}
        suppressHighlighting
        accessibilityRole="link"
        style={{ textDecorationLine: 'underline' }}
      >
        {link}
      </Text>
    </Text>
  );
}

/** The status line at the bottom of the app, above the tab bar while a message is shown. */
export function MessageBar({
  text,
  onPress,
  info = false,
  progress = false,
  renderHelpLink = false,
  renderContactLink = false,
  bottom = 0,
  bottomInset = 0,
}: MessageBarProps) {
  const theme = useTheme();
  const { environment, i18n, navigation } = useRegistry();
  const { translate } = i18n;
  // This return has to stay below the hooks: `text` can go from empty to filled between renders,
  // and React needs the same hooks in the same order each time.
  if (text === '') return null;

  const openHelp = () => {
    // The close button's callback runs first, then the help page opens.
    onPress();
    navigation.navigate(Route.MarkdownPage, { page: 'help' });
  };
  const contact = () => {
    onPress();
    // Whatever `openUrl` returns is dropped: the handler does not wait for the mail app or look at
    // the outcome.
    void openUrl(`mailto:${environment.settings.customerServiceEmail}`, environment);
  };

  // Either flag alone makes the bar a green status; only with both false is it a red alert. With
  // `progress` true and `info` false it is green, with a spinner and no close button.
  return (
    <View
      testID="message-bar"
      accessibilityLiveRegion="polite"
      role={info || progress ? 'status' : 'alert'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom,
        paddingBottom: bottomInset,
        zIndex: 10,
        elevation: 10,
        backgroundColor: info || progress ? theme.color.GREEN_DARK : theme.color.RED_DARK,
      }}
    >
      <Box
        flexDirection="row"
        justifyContent="space-evenly"
        alignItems="center"
        topPadding="medium"
        bottomPadding="medium"
        leftPadding="medium"
        rightPadding="medium"
      >
        {progress ? (
          <Box rightMargin="small">
            <ActivityIndicator size="small" color={theme.color.GS_WHITE} testID="message-bar-spinner" />
          </Box>
        ) : null}
        <Box flex={1} flexShrink={1}>
          <BodyText inverted size="medium">
            {text}
          </BodyText>
          {renderHelpLink && !progress ? (
            <LinkLine
              lead={`${translate('status.member.info')} `}
              link={translate('status.member.infoLink')}
              onPress={openHelp}
            />
          ) : null}
          {renderContactLink ? (
            <LinkLine
              lead={translate('error.prefix')}
              link={translate('error.contactCustomerEmail')}
              onPress={contact}
            />
          ) : null}
        </Box>
        {!progress ? (
          <TouchableOpacity
            activeOpacity={1}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={translate('accessibility.close')}
            testID="message-bar-close"
          >
            <Box leftMargin="small">
              <IconClose size={20} color="GS_WHITE" />
            </Box>
          </TouchableOpacity>
        ) : null}
      </Box>
    </View>
  );
}
