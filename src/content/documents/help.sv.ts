/*
 * Builds the Swedish help page as Markdown from the customer service settings. Its sections follow
 * the order of the English page, so a section added to one needs its counterpart in the other.
 */
import { telTarget, type ContentSettings } from './settings';

/**
 * The visible phone number is the national one, but the link is made from the international one:
 * 031-12 34 56 is shown and tel:+4631123456 is dialled, which also works from abroad. The two
 * settings must therefore name the same line, and nothing here compares them.
 */
export const helpSv = (settings: ContentSettings) => `![](img-help)

# Så laddar du ner ditt medlemskort

Du loggar in en gång med ditt medlemsnummer och ditt postnummer. Sedan finns kortet kvar i appen och kan visas även när du saknar internetanslutning. Har du nyss förnyat ditt medlemskap kan det dröja upp till tre bankdagar innan betalningen syns på kortet; visa under tiden upp ditt kvitto eller ditt kontoutdrag om du blir ombedd.

## Var hittar jag mitt medlemsnummer?

![Medlemskort med medlemsnummer](img-help-membership-number)

Medlemsnumret står på ditt medlemskort i plast och på fakturan för medlemsavgiften. Det är nio siffror långt; mellanslagen behöver du inte skriva.

## Inloggningen misslyckades
Kontrollera att medlemsnumret och postnumret stämmer med dem vi har i vårt register. Har du flyttat nyligen kan det gamla postnumret fortfarande gälla tills vi har fått din nya adress.

## Ingen registrerad avgift för aktuell period
Kortet visas först när avgiften för den här perioden är betald och registrerad hos oss. Har du betalat nyligen kan du försöka igen om några dagar.

## Kort för hela familjen
Ingår du i ett familjemedlemskap loggar den som står som huvudmedlem in, och då visas korten för alla i familjen under knappen Visa familjemedlemmar.

## Kontakta kundservice
Ring oss på [${settings.customerServicePhoneNational}](${telTarget(settings.customerServicePhoneIntl)}) eller mejla [${settings.customerServiceEmail}](mailto:${settings.customerServiceEmail}) så hjälper vi dig.
`;
