/** The values fixed when the app is built for one store. */
export interface Environment {
  production: boolean;
  appName: string;
  bundleId: string;
  /** Prefix of every request path: "http://" + host + ":5064/api". */
  baseURL: string;
  /** The server root, without "/api". */
  source: string;
  DOMAIN: string;
  firebaseConfig: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  /** Appended to every push topic name. */
  firebaseTopic: string;
  /** Base addresses of the outside map and chat services of the contact page. */
  mapBaseUrl: string;
  chatBaseUrl: string;
}
