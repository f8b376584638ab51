import { useCallback, useMemo, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the paragraph and link rules need the raw text element to nest runs
import { Text, View, type TextStyle } from 'react-native';
import Markdown, { MarkdownIt, type ASTNode, type RenderRules } from 'react-native-markdown-display';

import { AssetImage } from '../../components/AssetImage';
import { Heading } from '../../components/Heading';
import { getImageSize, resizePreservingRatio } from '../../components/images';
import { activateOnKeys } from '../../components/keyActivation';
import { useScreenLayout } from '../../components/screenLayout';
import { openUrl } from '../../platform/UrlOpener';
import { useEnvironment } from '../../registry/RegistryContext';
import { noUnit, type Theme } from '../../theme/theme';
import { useTheme } from '../../theme/ThemeProvider';

/** The membership-number picture is drawn at the column's width less this, keeping its 569:369 shape. */
export const MEMBERSHIP_NUMBER_PICTURE = 'img-help-membership-number';
const MEMBERSHIP_NUMBER_SIDE_SPACE = 40;
const MEMBERSHIP_NUMBER_RATIO = 369 / 569;

const parser = MarkdownIt({ typographer: true });

// The renderer's own styles for the elements we draw ourselves would leak font sizes and
// margins into our headings and paragraphs, so they are emptied; all other elements keep theirs.
const emptied = { body: {}, heading1: {}, heading2: {}, paragraph: {}, textgroup: {}, text: {}, link: {} };

/**
 * A picture of the image table. Its alt text becomes its name for screen readers; a picture
 * without one is decoration and is left out of their reading.
 */
function MarkdownImage({ name, alt }: { name: string; alt: string }) {
  const theme = useTheme();
  // The page's column: the window on a phone, the centred column on a wide one.
  const { columnWidth } = useScreenLayout();
  const own = getImageSize(name);
  if (own === undefined) return null;
  const large = noUnit(theme.spacing.large);
  const naming =
    alt === ''
      ? { accessible: false, importantForAccessibility: 'no' as const }
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: alt };
  if (name === MEMBERSHIP_NUMBER_PICTURE) {
    const width = Math.min(own.width, columnWidth - MEMBERSHIP_NUMBER_SIDE_SPACE);
    const style = {
      alignSelf: 'center',
      width,
      height: width * MEMBERSHIP_NUMBER_RATIO,
      marginTop: large,
      marginBottom: large,
    } as const;
    return <AssetImage source={name} style={style} testID={`markdown-image-${name}`} {...naming} />;
  }
  // A picture wider than the column is scaled down to its width rather than cut off at the edge;
  // a narrower one keeps its own size, centred, rather than blurring up to the column's.
  const size = own.width > columnWidth ? resizePreservingRatio(own.width, own.height, columnWidth) : own;
  return (
    <AssetImage
      source={name}
      style={{ width: size.width, height: size.height, marginBottom: large, alignSelf: 'center' }}
      testID={`markdown-image-${name}`}
      {...naming}
    />
  );
}

function buildRules(theme: Theme): RenderRules {
  const large = noUnit(theme.spacing.large);
  const sideMargins = { marginLeft: large, marginRight: large };
  const paragraphText: TextStyle = {
    ...sideMargins,
    marginBottom: large,
    color: theme.color.GS_BLACK,
    fontFamily: theme.font.regular,
    fontSize: noUnit(theme.fontSize.medium),
  };
  const heading = (node: ASTNode, children: ReactNode[], as: 'H1' | 'H3', level: number) => (
    <View key={node.key} style={sideMargins}>
      <Heading as={as} level={level}>
        {children}
      </Heading>
    </View>
  );
  return {
    heading1: (node, children) => heading(node, children, 'H1', 1),
    // Drawn one step smaller than its level, so the page title stands out; in the outline it
    // stays the second level, right below the title.
    heading2: (node, children) => heading(node, children, 'H3', 2),
    paragraph: (node, children) =>
      node.children[0]?.type === 'image' ? (
        <View key={node.key}>{children}</View>
      ) : (
        <Text key={node.key} style={paragraphText}>
          {children}
        </Text>
      ),
    // Our pictures are names of the image table, not addresses, and the alt text is not shown.
    image: (node) => (
      <MarkdownImage key={node.key} name={String(node.attributes.src ?? '')} alt={String(node.attributes.alt ?? '')} />
    ),
    link: (node, children, _parents, _styles, onLinkPress) => {
      const open = () => onLinkPress?.(String(node.attributes.href ?? ''));
      return (
        <Text
          key={node.key}
          role="link"
          style={{ color: theme.color.RED_DARK, textDecorationLine: 'underline' }}
          onPress={open}
          {...activateOnKeys(open)}
        >
          {children}
        </Text>
      );
    },
  };
}

export type MarkdownRendererProps = { children: string };

/** Draws one of the app's documents with the app's own headings, paragraphs, pictures and links. */
export function MarkdownRenderer({ children }: MarkdownRendererProps) {
  const theme = useTheme();
  const { urlOpener, logger } = useEnvironment();
  const rules = useMemo(() => buildRules(theme), [theme]);
  // Returning false tells the renderer that we opened the address ourselves: everything goes
  // through the app's opener.
  const openLink = useCallback(
    (url: string) => {
      void openUrl(url, { urlOpener, logger }, { ask: false });
      return false;
    },
    [urlOpener, logger],
  );
  return (
    <Markdown markdownit={parser} rules={rules} style={emptied} mergeStyle={false} onLinkPress={openLink}>
      {children}
    </Markdown>
  );
}
