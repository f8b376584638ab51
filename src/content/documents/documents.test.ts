/*
 * Checks the built pages by their structure instead of their wording. Each page is built once from
 * fixed settings, parsed as Markdown and reduced to a list of blocks and a list of link targets,
 * which the tests compare whole. A missing, extra or moved section therefore fails, while
 * rewording a paragraph does not.
 */
import { MarkdownIt } from 'react-native-markdown-display';

import { buildPages, type ContentSettings } from '.';

const settings: ContentSettings = {
  customerServiceEmail: 'hjalp@forening.example',
  customerServicePhoneIntl: '+46 31-12 34 56',
  customerServicePhoneNational: '031-12 34 56',
  webUrlSv: 'https://forening.example/sv',
};
const pages = buildPages(settings);
const parser = MarkdownIt({ typographer: true });

type Token = ReturnType<typeof parser.parse>[number];

/** The blocks of a document in order: "img:<name>", "h1", "h2", "p"; and every link target. */
function outline(markdown: string) {
  const blocks: string[] = [];
  const links: string[] = [];
  const tokens = parser.parse(markdown, {});
  tokens.forEach((token: Token, index: number) => {
    if (token.type === 'heading_open') blocks.push(token.tag);
    // The parser puts the text of a block in an inline token right after its opening token.
    // Looking one token back keeps paragraphs only; headings were already counted when they
    // opened.
    if (token.type !== 'inline' || tokens[index - 1]?.type !== 'paragraph_open') return;
    const children = token.children ?? [];
    const first = children[0];
    // A picture counts as an image block only when it is alone in its paragraph; with text beside
    // it the paragraph is a "p".
    blocks.push(first?.type === 'image' && children.length === 1 ? `img:${first.attrGet('src')}` : 'p');
    for (const child of children) if (child.type === 'link_open') links.push(String(child.attrGet('href')));
  });
  return { blocks, links };
}

/**
 * sections(2) gives h2, p, h2, p: each section must be one heading followed by one paragraph.
 */
const sections = (count: number) => Array.from({ length: count }, () => ['h2', 'p']).flat();

test.each(['sv', 'en'] as const)('about in %s: picture, name, two paragraphs', (language) => {
  expect(outline(pages.about[language])).toEqual({ blocks: ['img:img-about', 'h1', 'p', 'p'], links: [] });
});

test.each(['sv', 'en'] as const)(
  'help in %s: the membership-number section, three sections and customer service with its two links',
  (language) => {
    // Both languages expect the same tel target, since it is made from the international number
    // whichever number is shown.
    expect(outline(pages.help[language])).toEqual({
      blocks: ['img:img-help', 'h1', 'p', 'h2', 'img:img-help-membership-number', 'p', ...sections(4)],
      links: ['tel:+4631123456', 'mailto:hjalp@forening.example'],
    });
  },
);

test('help shows the national number in Swedish and the international one in English', () => {
  expect(pages.help.sv).toContain('[031-12 34 56](tel:+4631123456)');
  expect(pages.help.en).toContain('[+46 31-12 34 56](tel:+4631123456)');
});

test('perks in Swedish: four sections and a closing link to the member offers', () => {
  expect(outline(pages.perks.sv)).toEqual({
    blocks: ['img:img-membership-benefits', 'h1', 'p', ...sections(4), 'p'],
    links: ['https://forening.example/sv/medlemserbjudanden-1'],
  });
});

test('perks in English: three sections and no link', () => {
  expect(outline(pages.perks.en)).toEqual({
    blocks: ['img:img-membership-benefits', 'h1', 'p', ...sections(3)],
    links: [],
  });
});
