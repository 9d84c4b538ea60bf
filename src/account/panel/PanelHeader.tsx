import { StyleSheet, View } from 'react-native';

import { selectSignedIn, useAppSelector } from '@/core/store';
import { CachedImage } from '@/platform/image';
import { palette } from '@/core/theme';

import { panelPicture } from './panelTabs';

// The picture the drawer's account block shows too, when the shop has none of its own.
const builtInBackground = require('../../inc/temp/images/bgDrawer.jpg');

/** The header picture with the account picture over it (only while signed in). */
export function PanelHeader() {
  const picture = useAppSelector((s) => panelPicture(s.information));
  // The sign-in reply keeps the account's details under `user`.
  const avatar = useAppSelector((s) =>
    selectSignedIn(s) ? (s.user.user?.avatar ?? s.user.avatar ?? '') : null,
  );
  return (
    <View style={styles.header} testID="panel.header">
      <CachedImage
        source={picture ?? builtInBackground}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        testID="panel.BgImagePanel"
      />
      {avatar !== null ? (
        <View style={styles.avatarFrame}>
          <CachedImage
            source={typeof avatar === 'string' && avatar !== '' ? avatar : null}
            resizeMode="cover"
            style={styles.avatar}
            testID="panel.avatar"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 140, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarFrame: {
    width: 80,
    height: 80,
    borderRadius: 40,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.greyBackground,
  },
  avatar: { width: 80, height: 80 },
});
