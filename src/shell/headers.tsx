import type { StackNavigationOptions, StackHeaderStyleInterpolator } from '@react-navigation/stack';
import { HeaderStyleInterpolators } from '@react-navigation/stack';
import type { StyleProp, TextStyle } from 'react-native';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageAsset } from '../components/AssetImage';
import { BodyText } from '../components/BodyText';
import { Box } from '../components/Box';
import { resizeImgAssetPreserveRatio } from '../components/images';
import { columnStyle, useScreenLayout } from '../components/screenLayout';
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
  const column = columnStyle(useScreenLayout());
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
      <Box height={LOGO.height} role="heading" aria-level={1} style={column}>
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

// The incoming header's background takes over at once instead of fading or sliding in.
const toggleBackground: StackHeaderStyleInterpolator = (props) => ({
  ...HeaderStyleInterpolators.forUIKit(props),
  backgroundStyle: {
    opacity: props.current.progress.interpolate({ inputRange: [0, 0.001, 1], outputRange: [0, 1, 1] }),
  },
});

export const headerTitleStyle: TextStyle = { fontFamily: theme.font.semiBold, fontSize: noUnit(fontSize.xlarge) };

const HEADER_HEIGHT = 70;

/**
 * The room kept on either side of a title for the back arrow (30 wide, 11 in from the edge) and
 * a gap: a long title ends in an ellipsis before it reaches the arrow, and a short one stays centred.
 */
const BUTTON_ROOM = 48;

/**
 * The header shared by every route unless its table row says otherwise, for a screen whose top
 * inset (status bar, notch) is `topInset`: the white reaches up under the status bar, and the
 * title row of 70 starts below it. On a wide window the white spans it while the back button
 * stands at the edge of the content's column, `sideSpace` in from the window's.
 */
export function standardHeaderOptions(topInset: number, sideSpace = 0): StackNavigationOptions {
  return {
    headerLeftContainerStyle: { paddingLeft: sideSpace, minWidth: sideSpace + BUTTON_ROOM },
    headerRightContainerStyle: { paddingRight: sideSpace, minWidth: sideSpace + BUTTON_ROOM },
    headerTitleContainerStyle: { flexShrink: 1, marginHorizontal: 0 },
    headerTitleAlign: 'center',
    headerStyle: {
      height: HEADER_HEIGHT + topInset,
      backgroundColor: GS_WHITE,
      ...headerDropShadowCSS,
    },
    headerStatusBarHeight: topInset,
    headerTintColor: GS_BLACK,
    headerTitle: ({ children }) => <HeaderTitle title={children} style={headerTitleStyle} />,
    headerBackButtonDisplayMode: 'minimal',
    headerStyleInterpolator: toggleBackground,
    gestureEnabled: true,
  };
}
