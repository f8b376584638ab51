// The app's own pictures with their sizes in layout points. scripts/make-images.ts renders them
// from their SVG sources in assets/source/ at exactly these sizes, and a test reads the files back
// to keep the two in step.

export const imageFiles = {
  'img-start': { file: 'start.jpg', width: 1200, height: 800 },
  'img-about': { file: 'about.jpg', width: 1200, height: 800 },
  'img-help': { file: 'help.jpeg', width: 1000, height: 750 },
  'img-help-membership-number': { file: 'help_membership_number.jpg', width: 569, height: 369 },
  'img-membership-benefits': { file: 'membership-benefits.jpg', width: 1200, height: 800 },
  'img-nvk-emblem': { file: 'nvk-emblem.png', width: 256, height: 256 },
  logo: { file: 'logo_transparent.png', width: 480, height: 160 },
  'img-main-bg-6709': { file: 'NVK-6709_wide.png', width: 2000, height: 900 },
} as const;

export const otherPictureFiles = {
  checkBoxChecked: { file: 'ic_check_box.png', width: 72, height: 72 },
  checkBoxUnchecked: { file: 'ic_check_box_outline_blank.png', width: 72, height: 72 },
  partnerLogo: { file: 'hilogo.png', width: 120, height: 120 },
} as const;

/**
 * The home background for the web, as WebP, at heights the window draws it at (it is scaled to
 * the window's height): the smallest that is no lower than the window's height in pixels is used.
 */
export const backgroundWebp = {
  source: 'NVK-6709_wide',
  variants: [
    { file: 'NVK-6709_wide.1000.webp', width: 1000, height: 450 },
    { file: 'NVK-6709_wide.1500.webp', width: 1500, height: 675 },
    { file: 'NVK-6709_wide.2000.webp', width: 2000, height: 900 },
  ],
} as const;
