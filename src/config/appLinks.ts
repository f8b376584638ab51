// The web build's paths that open the app on a phone, and the two verification files that say
// so to Android and iOS. The app config reads them for the intent filter and the associated
// domain, the export for the files under /.well-known/. The home tab's "/" counts alone, every
// other tab's path with all below it; nothing else of the host (the verification files, the
// pictures, the script) is ever handed to the app.

/** The Android package and the iOS bundle id: one name on both. */
export const APP_ID = 'se.nvk.app';

export const APP_LINK_HOME = '/';
export const APP_LINK_PREFIXES = ['/membership', '/accommodation', '/info'] as const;

/** The host whose https links the phones may hand to the app; none for a build without one, or a local http one. */
export function appLinkHost(appWebUrl: string): string | undefined {
  if (!appWebUrl.startsWith('https://')) return undefined;
  return new URL(appWebUrl).host;
}

/** Android's digital asset links: the app may handle every https link of this host. */
export function assetLinks(packageName: string, fingerprints: readonly string[]) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: [...fingerprints] },
    },
  ];
}

/** iOS's association file: the app (team id and bundle id) handles the home path and the tabs' paths. */
export function appleAppSiteAssociation(appId: string) {
  const components = [
    { '/': APP_LINK_HOME },
    ...APP_LINK_PREFIXES.flatMap((path) => [{ '/': path }, { '/': `${path}/*` }]),
  ];
  return { applinks: { details: [{ appIDs: [appId], components }] } };
}
