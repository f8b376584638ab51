import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import { columnStyle, useScreenLayout } from './screenLayout';

export type ContainerProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  noPadding?: boolean;
  ref?: Ref<ScrollViewInstance>;
};

/**
 * The scrolling page of a screen; its content grows to at least the page's height. On a wide
 * window the content stands in the centred column, while the page scrolls from anywhere in it.
 */
export function Container({ children, noPadding = false, contentContainerStyle, ...rest }: ContainerProps) {
  const column = columnStyle(useScreenLayout());
  const content = contentContainerStyle ?? { flexGrow: 1, paddingBottom: noPadding ? 0 : 50 };
  return (
    <ScrollView {...rest} contentContainerStyle={column ? [content, column] : content}>
      {children}
    </ScrollView>
  );
}
