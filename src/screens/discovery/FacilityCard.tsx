import { memo } from 'react';
import { Pressable } from 'react-native';

import { BodyText, Box } from '../../components';
import { NetworkImage } from '../../components/NetworkImage';
import { useTheme } from '../../theme/ThemeProvider';

export const CARD_HEIGHT = 210;

export type FacilityCardProps = {
  facilityName: string;
  facilityLocation: string;
  facilityImageUrl: string;
  /** How far away the facility is, when the list is in order of distance. */
  facilityDistance?: string;
  /** The card's height; a phone's card is a band of the picture, a grid's shows it whole. */
  height?: number;
  onClick: () => void;
};

/** A facility's picture with its name and place on a dark band; the whole card opens it. */
export const FacilityCard = memo(function FacilityCard({
  facilityName,
  facilityLocation,
  facilityImageUrl,
  facilityDistance,
  height = CARD_HEIGHT,
  onClick,
}: FacilityCardProps) {
  const theme = useTheme();
  return (
    // A Pressable without a pressed style keeps the card at full opacity while it is held. It
    // takes its name from the name and place it shows, so what is heard is what is read.
    <Pressable testID="facility-card" accessibilityRole="button" onPress={onClick} style={{ height }}>
      <NetworkImage
        uri={facilityImageUrl}
        // The picture only repeats the name below it: decoration.
        label=""
        style={{ width: '100%', height, backgroundColor: theme.color.GS_GREY }}
      />
      <Box
        width="100%"
        color={theme.opacityDark.soft}
        leftPadding="medium"
        rightPadding="medium"
        topPadding="small"
        bottomPadding="small"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
      >
        {/* Long names and large text wrap: the band grows up over the picture rather than cut them. */}
        <BodyText bold size="medium" color="GS_WHITE" testID="facility-name">
          {facilityName}
        </BodyText>
        <Box flexDirection="row" alignItems="center">
          <BodyText size="small" color="GS_WHITE" style={{ flex: 1 }}>
            {facilityLocation}
          </BodyText>
          {facilityDistance !== undefined ? (
            <BodyText size="small" bold color="GS_WHITE" testID="facility-distance">
              {facilityDistance}
            </BodyText>
          ) : null}
        </Box>
      </Box>
    </Pressable>
  );
});
