/*
 * Builds the Swedish text tree, the counterpart of the English one and looked up by the same
 * dotted keys. Its function takes the phone number in national form and writes it into one
 * sentence when the tree is built. `createI18n` picks this tree when the phone's locale identifier
 * begins with "sv" in small letters, and the English one otherwise. The import is of types alone,
 * so loading the Swedish texts does not load the English ones.
 */
import type { Catalogue, CatalogueSettings } from './en';

/** The Swedish texts, with the customer-service number in its national form. */
export function swedishCatalogue({ customerServicePhoneNational: phoneNational }: CatalogueSettings): Catalogue {
  // The declared return type makes the compiler refuse a missing key as well as one the English
  // tree lacks. It does not check the order of the keys, which the tests compare, nor the wording:
  // an empty text compiles, but `lookup` would report it as not found. Blanks may have Swedish
  // names, such as {datum} where the English text has {date}, because `fillBlank` goes by the
  // braces; '{meter} m' filled with "850" gives "850 m". Each text with a blank still has just
  // one. The "\n" marks are line breaks within the text and are checked by a test.
  return {
    menu: {
      discover: 'Hitta boende',
      about: 'Om NVK',
      dataProtectionPolicy: 'Integritetspolicy',
      membership: 'Medlemskap',
      membershipPerks: 'Dina medlemsförmåner',
      mybooking: 'Mina bokningar',
      login: 'Hämta digitalt medlemskort',
    },
    header: {
      about: 'Om NVK',
      membershipPerks: 'Dina medlemsförmåner',
      membershipHelp: 'Hjälp att hämta medlemskort',
      membership: 'Digitalt medlemskort',
      membershipFamilyMembers: 'Familjemedlemmar',
      login: 'Hämta digitalt medlemskort',
    },
    tab: {
      home: 'Hem',
      membership: 'Medlemskap',
      accommodation: 'Boende',
      info: 'Information',
    },
    general: {
      ok: 'Ok',
      logout: 'Logga ut',
    },
    alert: {
      logout: {
        button: {
          cancel: 'Avbryt',
          confirm: 'Ok',
        },
        title: 'Är du säker på att du vill logga ut?',
        message:
          'Du kommer bara åt ditt digitala medlemskort i appen så länge du är inloggad. För att visa medlemskortet igen behöver du logga in på nytt vilket kräver internetuppkoppling.',
      },
      membershipExpired: {
        title: 'Ditt medlemskap har gått ut',
        message: 'Vill du bli medlem igen kan du klicka på ”Bli medlem” nedan.',
        button: {
          ok: 'Ok',
          action: 'Bli medlem',
        },
      },
    },
    login: {
      title: 'Hämta medlemskort',
      headline: {
        signUp: 'Inte medlem än?',
      },
      form: {
        membershipNumber: {
          label: 'Medlemsnummer',
          placeholder: 'Ex. 561651344',
        },
        zipCode: {
          label: 'Postnummer',
          placeholder: 'Ex. 98107',
        },
        forgotMembershipPending: 'Vi har nu skickat ditt medlemsnummer\nmed e-post till dig.',
        send: 'Hämta',
      },
      link: {
        forgotMembership: 'Glömt medlemsnummer',
        help: 'Hjälp med att hämta medlemskort',
        signUp: 'Bli medlem här',
        membershipBenefits: 'Dina medlemsförmåner',
      },
    },
    member: {
      title: 'Medlemskort',
      membership: 'Medlemskap',
      member: 'Medlem',
      membercard: 'Digitalt Medlemskort',
      downloadmembercard: 'Hämta digitalt medlemskort',
      members: 'Medlemmar',
      membersfamily: 'Familjemedlemmar',
      membershipStatusAdult: 'Vuxenmedlem',
      membershipStatusChild: 'Barnmedlem',
      membershipStatusYouth: 'Ungdomsmedlem',
      membershipValidThrough: 'Giltigt t.o.m.',
      membershipExpired: 'Utgånget medlemskap',
      renewMembershipInfo:
        'Har du betalat ditt medlemskap nyligen? Det kan ta upp till tre dagar innan ditt medlemskort uppdateras i appen. Visa kontoutdrag under tiden om du ska resa. Om du vill bli medlem på nytt klickar du på knappen nedan för att förnya.',
      link: {
        showFamilyMembers: 'Visa familjemedlemmar',
        renewMembership: 'Förnya ditt medlemskap',
      },
    },
    membershipBenefits: {
      headline: 'Dina medlemsförmåner',
    },
    forgotMembership: {
      title: 'Glömt medlemsnummer',
      info: 'Kan du inte hämta hem ditt digitala medlemskort för att du har glömt ditt medlemsnummer? \n\nVänligen fyll i din e-postadress som du registrerade när du blev medlem så skickar vi ditt medlemsnummer till din e-postadress.',
      form: {
        email: {
          label: 'E-postadress',
          placeholder: 'E-postadress',
        },
        send: 'Skicka',
      },
    },
    forgotMembershipSuccess: {
      headline: 'Kolla din inbox!',
      body: 'Vi har skickat ditt medlemsnummer till ',
    },
    accommodation: {
      allAccommodation: 'Alla boenden',
      aboutAccommodation: 'Om boendet',
      accommodations: 'boenden',
      accommodationsOne: 'boende',
      bookAccommodation: 'Läs mer och boka',
      discoverHeading: 'Hitta boende',
      findByMap: 'Hitta via karta',
      clearAllFilters: 'Ta bort alla filter',
      accommodationOverview: 'Översikt',
      form: {
        searchAccommodation: {
          label: 'Sök boendenamn',
          placeholder: ' ',
        },
        filter: {
          province: 'Landskap',
          region: 'Område',
          accommodationsType: 'Typ av boende',
          service: 'Vår service',
          show: 'Visa',
          showMoreAlternatives: 'Visa fler alternativ',
          change: 'Ändra',
        },
        send: 'Sök boende',
      },
      // The list's own lines: recovery, the kept list, nearest first and distances.
      list: {
        tryAgain: 'Försök igen',
        keptListNotice: 'Visas från ditt senaste besök, {datum}',
        skipToList: 'Hoppa till listan',
        nearestFirst: 'Närmast först',
        positionUnavailable: 'Din position är inte tillgänglig',
        metres: '{meter} m',
        kilometres: '{kilometer} km',
        noNameMatch: 'Inga boenden matchar ”{sökord}”',
        clearSearch: 'Rensa sökningen',
        noFilterMatch: 'Inga boenden matchar de valda filtren',
      },
    },
    facility: {
      phoneNumber: 'Telefon',
      email: 'E-post',
      numberOfRooms: 'Antal rum',
      numberOfBeds: 'Antal bäddar',
      address: 'Adress',
      openingHours: 'Öppettider (reception)',
      seasonalOpeningTime: 'Öppettider',
      checkIn: 'Incheckning (tidigast)',
      checkOut: 'Utcheckning (senast)',
      ourServices: 'Faciliteter & Service',
      gpsCoordinate: 'GPS-koordinater',
      directions: 'Hitta hit',
      moreAbout: 'Mer om',
      findTo: 'Hitta hit',
      seeOnMap: 'Se på karta',
    },
    facilityPage: {
      notListed: 'Boendet finns inte längre med',
      toList: 'Se alla boenden',
      tryAgain: 'Försök igen',
      share: 'Dela',
      linkCopied: 'Länken till boendet är kopierad.',
      linkToCopy: 'Länken till boendet: ',
    },
    status: {
      verifyingEmail: 'Verifierar e-mail',
      downloadingMembercard: 'Hämtar medlemskort...',
      member: {
        info: 'Mer information under',
        infoLink: 'hjälplänken',
        genericError:
          'Det går inte att logga in för att hämta ditt medlemskort. Det kan finnas flera anledningar till detta.',
        notPayedError:
          'Tyvärr har du inte betalt din medlemsavgift och vi är ledsna att du inte är vår medlem längre. Du är varmt välkommen tillbaka.',
        socialSecurityError:
          'Du verkar försöka ange ditt personnummer istället för ditt medlemsnummer. Du behöver skriva in ditt medlemsnummer för att kunna logga in.',
        postalCodeError:
          'Det verkar som det postnummer du angivit inte matchar det vi har registrerat i vårt medlemsregister. Har du flyttat och kanske glömt att ändra?',
        postalCodeTooShortError: 'Det verkar som postnumret du skrivit in är felaktigt. Testa gärna igen.',
      },
    },
    error: {
      genericServerError: 'Något blev fel, vänligen försök igen.',
      cardNotKept:
        'Den här webbläsaren låter inte appen spara ditt medlemskort (lagringen är blockerad eller full). Kortet visas tills du stänger appen.',
      emailNotFound: 'Tyvärr kunde vi inte maila dig ditt medlemsnummer.',
      contactCustomerEmail: 'kontakta kundservice.',
      contactCustomerService: `Kontakta kundservice på ${phoneNational} för att registrera din e-postadress.`,
      prefix: 'Vänligen ',
    },
    errorScreen: {
      title: 'Något gick fel',
      message: 'Förlåt, sidan kunde inte visas. Försök gärna igen.',
      retry: 'Försök igen',
    },
    startFailure: {
      title: 'Appen kan inte starta',
      message:
        'Den här versionen av appen byggdes utan sina inställningar och kan därför inte nå NVK. Installera den senaste versionen av appen.',
    },
    // The web build only, when a new version of it waits.
    appUpdate: {
      ready: 'En ny version av appen finns',
      apply: 'Uppdatera',
    },
    // Read by screen readers only.
    accessibility: {
      back: 'Tillbaka',
      clear: 'Rensa',
      close: 'Stäng',
    },
  };
}
