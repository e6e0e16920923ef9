/** Everything the app treats as a setting, fixed per build configuration. */
export interface AppSettings {
  /**
   * Base URL of the development server: plain HTTP with an explicit port, ending in "api/"; or a path ending in
   * "api/" for a server on the page's own origin.
   */
  Devlopment_URL: string;
  /** Base URL of the acceptance-test server, ending in "api/". */
  UAT_URL: string;
  /** Base URL of the production server, ending in "api/". */
  PROD_URL: string;
  /** Which of the three bases is active. */
  active: 'DEV' | 'UAT' | 'PROD';
  /** Page from which a development or acceptance build of the app is downloaded. */
  AppUpdateUrl: string;
  /** This app's Android package id, opened in the store by the update prompt. */
  PackegeName: string;
  /** This app's App Store id, opened by the update prompt on iOS. */
  IosAppStoreId: string;
  /** Request time-out in milliseconds. */
  timeout: number;
  /** The app's version on Android (and in a browser) and on iOS: shown, and sent at sign-in. */
  AndroidVerson: string;
  iosVerson: string;
  /** Name of the app's folder on the device. */
  DirectoryName: string;
  /** The server's encoded forms of an allowed and a refused permission flag. */
  isTrue: string;
  isFalse: string;
  /** Address of the public reverse-geocoding service and its key. */
  GeocodingUrl: string;
  GeocodingKey: string;
  /** End of support of this app: from then on the sign-in form gives way to the notice. ISO local date-time. */
  EndOfSupportDate: string;
  /** The successor app in the stores, and the maker's web site. */
  SuccessorAndroidPackage: string;
  SuccessorIosStoreId: string;
  MakerWebSite: string;
  /** Terms-of-use page opened from the self-registration screen. */
  TermsOfUseUrl: string;
  /** Directory (Azure Active Directory) sign-in. */
  directory: {
    CLIENT_ID: string;
    TENANT_ID: string;
    GRAPH_RESOURCE: string;
    REDIRECT_URL: string;
    GET_USER_DATA: string;
    AUTHORITY: string;
    LOGOUT_URL: string;
  };
}

export const productionSettings: AppSettings = {
  Devlopment_URL: 'http://127.0.0.1:8100/api/',
  UAT_URL: 'https://uat-ehs.veltrane.com/api/',
  PROD_URL: 'https://ehs.veltrane.com/api/',
  active: 'PROD',
  AppUpdateUrl: 'https://apps.veltrane.com/ehs/',
  PackegeName: 'com.veltrane.ehs',
  IosAppStoreId: '1400000000',
  timeout: 30000,
  AndroidVerson: '1.4',
  iosVerson: '1.2',
  DirectoryName: 'Veltrane',
  isTrue: 'qZ3mXo2bVbq1nXy0lG7d8A==',
  isFalse: 'Jq9Xc1b2mK0pL3sT5vW7yA==',
  GeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  GeocodingKey: '',
  EndOfSupportDate: '2024-02-01T00:00:00',
  SuccessorAndroidPackage: 'com.veltrane.ehsplus',
  SuccessorIosStoreId: '1600000000',
  MakerWebSite: 'https://www.talvorn.com/',
  TermsOfUseUrl: 'https://www.talvorn.com/terms-of-use',
  directory: {
    CLIENT_ID: '',
    TENANT_ID: '',
    GRAPH_RESOURCE: 'https://graph.windows.net',
    REDIRECT_URL: 'http://localhost:4200/',
    GET_USER_DATA: 'https://graph.windows.net/myorganization/me?api-version=1.6',
    AUTHORITY: 'https://login.windows.net/common',
    LOGOUT_URL: 'https://login.windows.net/common/oauth2/logout',
  },
};
