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

module.exports = { shopSettings, DEFAULT_KEY, DEFAULT_TOPIC };
