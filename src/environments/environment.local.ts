import { AppSettings, productionSettings } from './settings';

// The stand-in server on this machine is the development server, and it is the active one. Support is
// extended so that the sign-in form shows.
export const environment: AppSettings = {
  ...productionSettings,
  Devlopment_URL: 'http://127.0.0.1:8100/api/',
  active: 'DEV',
  EndOfSupportDate: '2099-12-31T00:00:00',
};
