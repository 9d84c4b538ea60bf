// Deployment settings of the shop the client is built for, with the defaults
// that point at the bundled devshop. The devshop reads the same file, so both
// sides agree on the API key without anyone copying it.
const DEFAULT_KEY = 'devshopkey0123456789abcde';
const DEFAULT_TOPIC =
  'devshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicdevshoptopicde';

function shopSettings(env = process.env) {
  return {
    // Empty: the web build talks to the server that served it; Android talks
    // to the devshop on the emulator's host loopback.
    url: env.SHOP_URL ?? '',
    key: env.SHOP_KEY || DEFAULT_KEY,
    pushTopic: env.SHOP_PUSH_TOPIC || DEFAULT_TOPIC,
    firebase: env.SHOP_FIREBASE_CONFIG || '',
  };
}

/**
 * The host whose web addresses open the app, or '' when there is none: only an https shop can prove
 * to Android that the app is its own (a verified link), and a plain-http or empty address is not one.
 */
function shopLinkHost(url) {
  if (typeof url !== 'string' || url === '') return '';
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return '';
  }
  return parsed.protocol === 'https:' ? parsed.hostname : '';
}

module.exports = { shopSettings, shopLinkHost, DEFAULT_KEY, DEFAULT_TOPIC };
