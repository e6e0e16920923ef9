import { AppSettings, productionSettings } from './settings';

// The stand-in server on this machine is the development server, and it is the active one. It serves the app
// too, so its base is a path on the page's own origin and any port works without a rebuild. Support is extended
// so that the sign-in form shows.
export const environment: AppSettings = {
  ...productionSettings,
  Devlopment_URL: '/api/',
  active: 'DEV',
  EndOfSupportDate: '2099-12-31T00:00:00',
};
