import { memo, useState } from 'react';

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

type RowProps = { label: string; value: string; checked: boolean; onClick: (click: CheckBoxClick) => void };

// A tick redraws the group with fresh items; only the box whose state changed is drawn again.
const CheckBoxRow = memo(function CheckBoxRow({ label, value, checked, onClick }: RowProps) {
  return (
    <Box bottomMargin="xsmall">
      <CheckBox isChecked={checked} value={value} rightText={label} onClick={onClick} />
    </Box>
  );
});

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
    <CheckBoxRow key={item.key} label={item.key} value={item.value} checked={item.checked} onClick={onClick} />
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
