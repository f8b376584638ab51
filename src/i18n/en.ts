/*
 * Builds the English text tree that the app looks its wording up in. The function takes one
 * setting, the international phone number, and writes it into a single sentence as the tree is
 * built, so a number that changes later does not reach a tree that already exists. `createI18n`
 * builds this tree and the Swedish one once and then picks between them at each lookup. The shape
 * of the returned object is also the source of the `Catalogue` type, which the Swedish texts must
 * satisfy and from which the dotted keys of `TextKey` are derived.
 */
import type { Settings } from '../config/settings';

/** What the texts take from the build settings: the customer-service phone number. */
export type CatalogueSettings = Pick<Settings, 'customerServicePhoneIntl' | 'customerServicePhoneNational'>;

/** The English texts, with the customer-service number in its international form. */
export function englishCatalogue({ customerServicePhoneIntl: phoneIntl }: CatalogueSettings) {
  // The nesting is the key: `tab: { home: 'Home' }` is read as "tab.home", so renaming or moving
  // an entry changes the key its callers must use. No text may be empty, because `lookup` treats
  // '' as not found; that is why the search placeholder is a single space. A text with a blank
  // holds just one, since `fillBlank` replaces the first pair of braces and leaves a second
  // standing: '{metres} m' filled with "850" gives "850 m". Spaces at the end, as in 'Please ',
  // belong to the text, for it is a fragment that something follows.
  return {
    menu: {
      discover: 'Find accommodation',
      about: 'About NVK',
      dataProtectionPolicy: 'Data protection policy',
      membership: 'Membership',
      membershipPerks: 'Membership benefits',
      mybooking: 'My booking',
      login: 'Download membership card',
    },
    header: {
      about: 'About NVK',
      membershipPerks: 'Membership benefits of NVK',
      membershipHelp: 'Help to download membership card',
      membership: 'Membership card',
      membershipFamilyMembers: 'Family members',
      login: 'Download membership card',
    },
    tab: {
      home: 'Home',
      membership: 'Membership',
      accommodation: 'Accommodation',
      info: 'Info',
    },
    general: {
      ok: 'Ok',
      logout: 'Sign out',
    },
    alert: {
      logout: {
        button: {
          cancel: 'Cancel',
          confirm: 'Ok',
        },
        title: 'Are you sure?',
        message:
          'You can only access your digital membership card in the app as long as you are logged in. To view the membership card again, you need to log in again, which requires internet connection.',
      },
      membershipExpired: {
        title: 'Your membership has expired',
        message: 'If you want to become a member again, click on ”Join NVK” below.',
        button: {
          ok: 'Ok',
          action: 'Join NVK',
        },
      },
    },
    login: {
      title: 'Download membership card',
      headline: {
        signUp: 'Not a member yet?',
      },
      form: {
        membershipNumber: {
          label: 'Membership number',
          placeholder: 'Ex. 561651344',
        },
        zipCode: {
          label: 'Postal code',
          placeholder: 'Ex. 98107',
        },
        forgotMembershipPending: 'Check your mailbox for your membership number',
        send: 'Download',
      },
      link: {
        forgotMembership: 'Forgot membership id',
        help: 'Help to download membership card',
        signUp: 'Become a member here',
        membershipBenefits: 'Membership benefits',
      },
    },
    member: {
      title: 'Membership card',
      membership: 'Membership',
      member: 'Member',
      membercard: 'Membership card',
      downloadmembercard: 'Download membership card',
      members: 'Members',
      membersfamily: 'Family members',
      membershipStatusAdult: 'Adult member',
      membershipStatusChild: 'Child member',
      membershipStatusYouth: 'Youth member',
      membershipValidThrough: 'Valid through',
      membershipExpired: 'Membership expired',
      renewMembershipInfo:
        'Have you paid your membership recently? It can take up to three days before your membership card is updated in the app. Show your bank statements in the meantime if you are traveling. If you want to become a member, click on the button below to renew.',
      link: {
        showFamilyMembers: 'Show family members',
        renewMembership: 'Renew your membership',
      },
    },
    membershipBenefits: {
      headline: 'Membership benefits of NVK',
    },
    forgotMembership: {
      title: 'Forgot membership id',
      info: 'Are you unable to download your membership card because you don’t know your membership id? \n\nPlease enter the email address you registered when you became a member and we will e-mail you your membership id.',
      form: {
        email: {
          label: 'E-mail address',
          placeholder: 'E-mail address',
        },
        send: 'Send',
      },
    },
    forgotMembershipSuccess: {
      headline: 'Check your mailbox!',
      body: 'We have sent your membership number to ',
    },
    accommodation: {
      allAccommodation: 'All accommodation',
      aboutAccommodation: 'About the accommodation',
      accommodations: 'accommodations',
      accommodationsOne: 'accommodation',
      bookAccommodation: 'Read more and reserve',
      discoverHeading: 'Find accommodation',
      findByMap: 'Search by map',
      clearAllFilters: 'Clear all filters',
      accommodationOverview: 'Overview',
      form: {
        searchAccommodation: {
          label: 'Find accommodation',
          placeholder: ' ',
        },
        filter: {
          province: 'Province',
          region: 'Area',
          accommodationsType: 'Accommodation type',
          service: 'Service',
          show: 'Show',
          showMoreAlternatives: 'Show more alternatives',
          change: 'Change',
        },
        send: 'Search accommodation',
      },
      // The list's own lines: recovery, the kept list, nearest first and distances.
      list: {
        tryAgain: 'Try again',
        keptListNotice: 'Shown from your last visit, {date}',
        skipToList: 'Skip to the list',
        nearestFirst: 'Nearest first',
        positionUnavailable: 'Your position is not available',
        metres: '{metres} m',
        kilometres: '{kilometres} km',
        // When nothing is shown: the name found nothing, or the filters left nothing.
        noNameMatch: 'No accommodation matches “{text}”',
        clearSearch: 'Clear the search',
        noFilterMatch: 'No accommodation matches the chosen filters',
      },
    },
    facility: {
      phoneNumber: 'Phone number',
      email: 'E-mail address',
      numberOfRooms: 'Number of rooms',
      numberOfBeds: 'Number of beds',
      address: 'Address',
      openingHours: 'Opening hours (reception)',
      seasonalOpeningTime: 'Opening hours',
      checkIn: 'Check in (from)',
      checkOut: 'Check out (to)',
      ourServices: 'Our services',
      gpsCoordinate: 'GPS-coordinates',
      directions: 'Directions',
      moreAbout: 'More about',
      findTo: 'Directions',
      seeOnMap: 'View on map',
    },
    facilityPage: {
      notListed: 'This accommodation is not listed any more',
      toList: 'See all accommodation',
      tryAgain: 'Try again',
      share: 'Share',
      linkCopied: 'The link to this accommodation is copied.',
      linkToCopy: 'The link to this accommodation: ',
    },
    status: {
      verifyingEmail: 'Verifying e-mail',
      downloadingMembercard: 'Downloading membership card...',
      member: {
        info: 'More information under the',
        infoLink: 'help link',
        genericError:
          'It’s not possible to log in to collect your membership card. There can be several reasons for this.',
        notPayedError:
          'We are sorry to say that you have not paid your membership fee. We will gladly welcome you back as a member.',
        socialSecurityError:
          'It seems like you are trying to enter your birthdate instead of your membership number. You need to enter your membership number to be able to log in.',
        postalCodeError:
          'It seems that the postal code you entered does not match the postal code we have registered in our member database. Have you moved and maybe forgotten to change?',
        postalCodeTooShortError: 'It looks like the postal code you entered is wrong. Please try again.',
      },
    },
    error: {
      genericServerError: 'Something went wrong, please try again.',
      cardNotKept:
        'This browser will not let the app keep your membership card (its storage is blocked or full). The card shows until you close the app.',
      emailNotFound: 'Unfortunately, we could not email you your membership number.',
      contactCustomerEmail: 'contact customer service.',
      contactCustomerService: `Contact customer service at ${phoneIntl} to register your email address.`,
      prefix: 'Please ',
    },
    errorScreen: {
      title: 'Something went wrong',
      message: 'Sorry, this page could not be shown. Please try again.',
      retry: 'Try again',
    },
    startFailure: {
      title: 'The app cannot start',
      message:
        'This version of the app was built without its settings, so it cannot reach NVK. Please install the latest version of the app.',
    },
    // The web build only, when a new version of it waits.
    appUpdate: {
      ready: 'A new version of the app is ready',
      apply: 'Update',
    },
    // Read by screen readers only.
    accessibility: {
      back: 'Back',
      clear: 'Clear',
      close: 'Close',
    },
  };
}

/**
 * Taken from the function's result, so adding a text above changes this type, and the Swedish
 * catalogue stops compiling until it has the same key. It also feeds `TextKey`, which walks the
 * tree and turns each string leaf into a dotted path such as "alert.logout.button.cancel". The
 * leaves have the wide type `string` because the object is returned without `as const`; with it,
 * each leaf would be its exact English wording and a Swedish text could not be assigned to it.
 */
export type Catalogue = ReturnType<typeof englishCatalogue>;
