import type { ComponentType } from 'react';

import { SettingsError } from '../config/settings';
import { createI18n } from '../i18n';
import { memberSecrets } from '../membership/memberSecrets';
import type { LocaleSource } from '../platform/LocaleSource';
import { consoleLogger, type Logger } from '../platform/Logger';
import { createErrorReporter, deviceLocaleSource, loadSettings } from '../platform/native';
import { createRegistry, type Registry } from '../registry/Registry';
import { AppRoot } from './AppRoot';
import { createAppEnvironment } from './environment';
import { openListWorker } from './listWorkerChannel';
import { StartFailure } from './StartFailure';
import { foldAddressBar } from './webDocument';

type StartOptions = { locale?: LocaleSource; logger?: Logger };

/**
 * The registry over the platform's environment. The error reporter comes first, so that it
 * holds whatever goes wrong from here on; it keeps the facilities key and the member of the
 * moment (once there is a registry to ask) out of every report.
 */
function createAppRegistry(): Registry {
  const settings = loadSettings();
  let registry: Registry | undefined;
  const reporter = createErrorReporter({
    settings,
    secrets: () => [settings.facilitiesApiKey, ...memberSecrets(registry?.stores.member.member)],
  });
  registry = createRegistry(createAppEnvironment(settings, reporter), { listWorker: openListWorker });
  return registry;
}

/**
 * Builds the app's one registry over the platform's environment, at once, before anything is
 * drawn, and returns the root element that draws it. The entry registers that element. A build
 * whose settings are missing or fail their checks gets the start failure in its place, never a
 * registry over settings the build did not carry.
 */
export function createApp(
  makeRegistry: () => Registry = createAppRegistry,
  { locale = deviceLocaleSource, logger = consoleLogger }: StartOptions = {},
): ComponentType {
  // Before the navigator first reads the address bar.
  foldAddressBar();
  let registry: Registry;
  try {
    registry = makeRegistry();
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    // The message names the setting, never its value.
    logger.error(`Settings: ${error.message}`);
    // The texts of this screen name no phone number: the build has none to give.
    const { translate } = createI18n(locale, { customerServicePhoneIntl: '', customerServicePhoneNational: '' });
    return function StartFailureApp() {
      return <StartFailure translate={translate} />;
    };
  }
  function App() {
    return <AppRoot registry={registry} />;
  }
  return App;
}
