// Deployment settings of the app: where its backend is. The reference server
// replaces this file with its own values; a phone build ships it as written.
window.VELMORA_SETTINGS = {
  serverURL: 'http://localhost:1337/parse',
  appId: 'VelmoraApp'
};
