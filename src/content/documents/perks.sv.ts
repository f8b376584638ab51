/*
 * Builds the Swedish perks page as Markdown: four sections and a closing paragraph that links to
 * the member offers on the web site.
 */
import type { ContentSettings } from './settings';

/**
 * The link adds its own slash after webUrlSv, which the settings check has stripped of trailing
 * slashes, so the address gets just one.
 */
export const perksSv = (settings: ContentSettings) => `![](img-membership-benefits)

# Medlemsförmåner hos NVK

Som medlem i NVK får du mer än ett kort i mobilen. Här är några av förmånerna som ingår i ditt medlemskap.

## Rabatt på tågresor
Medlemmar får rabatt på tågbiljetter hos våra samarbetspartner. Visa ditt digitala medlemskort när du köper eller reser.

## Medlemspris på boende
På alla våra vandrarhem, stugor och lägergårdar betalar du medlemspris. Ange ditt medlemsnummer när du bokar.

## Medlemstidningen
Fyra gånger om året får du vår medlemstidning med reseberättelser, tips om friluftsliv och nyheter från boendena.

## Aktuella erbjudanden på boende
Under säsongen erbjuder många av våra boenden extra förmånliga priser och paket för medlemmar.

Se alla [aktuella medlemserbjudanden](${settings.webUrlSv}/medlemserbjudanden-1) på vår webbplats.
`;
