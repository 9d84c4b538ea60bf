// `npm run android`: the Android build cannot be made on this machine (no Android SDK); this says how
// it is made where there is one. What can be checked here is checked by `npm run check:android`.
const { shopSettings, shopLinkHost } = require('../shop.defaults.js');

const shop = shopSettings();
const host = shopLinkHost(shop.url);

// The whole guide is one template literal, so its line breaks and indentation are printed as they
// stand, and backticks meant for the reader must be escaped or they would end the string. An empty
// shop address prints a placeholder in step 1. The Links sentence continues straight after "open
// the app", which is why both of its endings begin with punctuation.
console.log(`The Android client is built with Expo's prebuild and Gradle, on a machine with the Android SDK
(JDK 17, ANDROID_HOME set) and, for push messaging, the shop's google-services.json:

  1. Choose the shop (environment or .env):
       SHOP_URL=${shop.url || '<base address, e.g. https://shop.example/ >'}
       SHOP_KEY=<the 25-character API key>           (now: ${shop.key})
       SHOP_PUSH_TOPIC=<the shop's push topic>
       SHOP_FIREBASE_CONFIG=<path of google-services.json>   (optional: push is off without it)
     With SHOP_URL empty the client talks to http://10.0.2.2:8787//, the devshop on the emulator's host:
     run \`npm run devshop\` beside the emulator.

  2. Generate the native project:        npx expo prebuild --platform android --clean
  3. Build and install a debug build:    npx expo run:android
     or a release package:               cd android && ./gradlew assembleRelease
                                         (app/build/outputs/apk/release/app-release.apk)

Links: marvessa://product/12 and the other scene paths open the app${
  host
    ? `, and so do https://${host}/product/12 and the
other scene paths of the shop's site once the shop serves /.well-known/assetlinks.json naming
com.marvessa.shop and the release key's SHA-256 fingerprint (Android verifies it on install).`
    : `; with an https SHOP_URL the shop's own
addresses of those paths open it too.`
}

Checked without the SDK on every \`npm test\`: \`npm run check:android\` exports the Android bundle and
runs prebuild in a throw-away copy of the project, then checks the manifest.

On the first start the client switches the layout to right to left and restarts once.`);
