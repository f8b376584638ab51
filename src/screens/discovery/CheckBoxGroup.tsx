import { useState } from 'react';

import { BodyText, Box, Button, CheckBox, type CheckBoxClick } from '../../components';

export type CheckBoxItem = { key: string; value: string; checked: boolean };

export type CheckBoxGroupProps = {
  title: string;
  items: readonly CheckBoxItem[];
  onClick: (click: CheckBoxClick) => void;
  showMore?: boolean;
  showMoreMax?: number;
  showMoreText?: string;
  testID?: string;
};

/**
 * A titled group of check boxes. With `showMore` only the first `showMoreMax` show, followed by
 * a button that reveals the rest for as long as the group is drawn.
 */
export function CheckBoxGroup({
  title,
  items,
  onClick,
  showMore = false,
  showMoreMax,
  showMoreText,
  testID,
}: CheckBoxGroupProps) {
  const [expanded, setExpanded] = useState(false);
  const first = showMore ? items.slice(0, showMoreMax) : items;
  const rest = showMore && expanded ? items.slice(showMoreMax ?? items.length) : [];
  const box = (item: CheckBoxItem) => (
    <Box key={item.key} bottomMargin="xsmall">
      <CheckBox isChecked={item.checked} value={item.value} rightText={item.key} onClick={onClick} />
    </Box>
  );
  return (
    <Box bottomMargin="medium" testID={testID}>
      {title !== '' ? (
        <Box bottomMargin="xsmall">
          <BodyText bold size="large">
            {title}
          </BodyText>
        </Box>
      ) : null}
      {first.map(box)}
      {rest.map(box)}
      {showMore && !expanded ? (
        <Box topMargin="xsmall">
          <Button text={showMoreText ?? ''} onPress={() => setExpanded(true)} />
        </Box>
      ) : null}
    </Box>
  );
}
