/**
 * The Swedish about page, a fixed Markdown text used as it stands. A block added here alone would
 * break the outline shared with the English page.
 */
export const aboutSv = `![](img-about)

# NVK – Bo enkelt, upptäck mer

NVK är en ideell medlemsförening som sedan många år driver vandrarhem, fjällstugor och lägergårdar runt om i landet. Vi vill att alla ska ha råd att resa och övernatta bra, och varje medlemsavgift går tillbaka till våra boenden och till friluftslivet.

Med ditt medlemskap bor du till medlemspris hos oss, från skärgården i söder till fjällen i norr. Packa ryggsäcken och upptäck Sverige tillsammans med oss!
`;
