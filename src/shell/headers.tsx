import { getHeaderTitle, Header, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { StyleProp, TextStyle } from 'react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageAsset } from '../components/AssetImage';
import { BodyText } from '../components/BodyText';
import { Box } from '../components/Box';
import { resizeImgAssetPreserveRatio } from '../components/images';
import { fontSize, GS_BLACK, GS_WHITE, noUnit, spacing, theme } from '../theme/theme';

export const headerDropShadowCSS = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.05,
  shadowRadius: 1.84,
  elevation: 1,
};

export type HeaderTitleProps = { title: string; style?: StyleProp<TextStyle> };

export function HeaderTitle({ title, style }: HeaderTitleProps) {
  return (
    <Box>
      <BodyText role="heading" aria-level={1} numberOfLines={1} style={style} testID="header-title">
        {title}
      </BodyText>
    </Box>
  );
}

const LOGO = resizeImgAssetPreserveRatio('logo', undefined, 40);

/** The home stack's header: the logo on white, below the status bar and the notch. */
export function LogoHeader() {
  const padding = noUnit(spacing.large);
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="logo-header"
      style={{
        backgroundColor: GS_WHITE,
        ...headerDropShadowCSS,
        padding,
        paddingTop: top + padding,
      }}
    >
      {/* The logo is the home screen's heading: the app's name. */}
      <Box height={LOGO.height} role="heading" aria-level={1}>
        <ImageAsset
          source="logo"
          accessibilityRole="image"
          accessibilityLabel="NVK"
          style={{ width: LOGO.width, height: LOGO.height }}
        />
      </Box>
    </View>
  );
}

export const headerTitleStyle: TextStyle = { fontFamily: theme.font.semiBold, fontSize: noUnit(fontSize.xlarge) };

const HEADER_HEIGHT = 70;

type StandardHeaderProps = NativeStackHeaderProps & { topInset: number; sideSpace: number; backLabel: string };

/**
 * The room kept on either side of a title for the back arrow (30 wide, 11 in from the edge) and
 * a gap: a long title ends in an ellipsis before it reaches the arrow, and a short one stays centred.
 */
const BUTTON_ROOM = 48;

/**
 * The header shared by every route unless its table row says otherwise, for a screen whose top
 * inset (status bar, notch) is `topInset`: the white reaches up under the status bar, and the
 * title row of 70 starts below it. On a wide window the white spans it while the back button
 * stands at the edge of the content's column, `sideSpace` in from the window's. The stack draws
 * it above its screen, so it comes and goes with the screen, on the phones and on the web alike.
 */
function StandardHeader({ options, route, navigation, back, topInset, sideSpace, backLabel }: StandardHeaderProps) {
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerLeftContainerStyle={{ paddingLeft: sideSpace, minWidth: sideSpace + BUTTON_ROOM }}
      headerRightContainerStyle={{ paddingRight: sideSpace, minWidth: sideSpace + BUTTON_ROOM }}
      headerTitleContainerStyle={{ flexShrink: 1, marginHorizontal: 0 }}
      headerTitleAlign="center"
      headerStyle={{ height: HEADER_HEIGHT + topInset, backgroundColor: GS_WHITE, ...headerDropShadowCSS }}
      headerStatusBarHeight={topInset}
      headerTintColor={GS_BLACK}
      headerTitle={({ children }) => <HeaderTitle title={children} style={headerTitleStyle} />}
      back={back}
      headerLeft={
        back
          ? (props) => (
              // The arrow alone: the navigator would name the button by the title before it.
              <HeaderBackButton
                {...props}
                displayMode="minimal"
                accessibilityLabel={backLabel}
                onPress={navigation.goBack}
              />
            )
          : undefined
      }
    />
  );
}

/** The stack settings every route starts from: our own header, and the back swipe on. */
export function standardHeaderOptions(
  topInset: number,
  backLabel: string,
  sideSpace = 0,
): NativeStackNavigationOptions {
  return {
    header: (props) => <StandardHeader {...props} topInset={topInset} sideSpace={sideSpace} backLabel={backLabel} />,
    gestureEnabled: true,
  };
}
