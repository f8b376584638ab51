// expo-location's Android library brings a foreground service for location updates in the
// background. The app asks for one position while the list is on screen and never starts that
// service, and Play asks every app that declares a location foreground service to justify it: it
// is taken out of the merged manifest.
const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

const SERVICE = 'expo.modules.location.services.LocationTaskService';

module.exports = function withoutLocationService(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ??= []);
    if (!services.some((service) => service.$['android:name'] === SERVICE)) {
      services.push({ $: { 'android:name': SERVICE, 'tools:node': 'remove' } });
    }
    return config;
  });
};
