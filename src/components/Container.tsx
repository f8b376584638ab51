import type { ReactNode, Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type ContainerProps = Omit<ScrollViewProps, 'children'> & {
  children: ReactNode;
  noPadding?: boolean;
  ref?: Ref<ScrollView>;
};

/** The scrolling page of a screen; its content grows to at least the page's height. */
export function Container({ children, noPadding = false, contentContainerStyle, ...rest }: ContainerProps) {
  return (
    <ScrollView
      {...rest}
      contentContainerStyle={contentContainerStyle ?? { flexGrow: 1, paddingBottom: noPadding ? 0 : 50 }}
    >
      {children}
    </ScrollView>
  );
}
