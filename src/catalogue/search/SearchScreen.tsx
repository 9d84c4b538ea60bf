import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settingOf } from '@/core/shopSwitches';
import { reportShown } from '@/core/api';
import { openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs } from '@/shell/chrome';
import { palette } from '@/core/theme';

import { SearchBar } from './SearchBar';

/** The search archive of a typed text; the text is searched as typed, even empty or blank. */
export function SubmitToAction(text: string): void {
  openScene('archive', { value: text, typeArchive: 'search', title: text });
}

/** The `search` scene: takes a text and hands it to the search archive. It sends no search itself. */
export function SearchScreen() {
  const [text, setText] = useState('');
  const appName = useAppSelector((state) => settingOf(state.information, ['setting', 'main'], 'app_name'));

  useEffect(() => {
    launchImage.hide();
    reportShown('search', null);
  }, []);

  const placeholder = `${t('SearchIn')} ${typeof appName === 'string' ? appName : ''} ...`;

  return (
    <View style={styles.screen} testID="search">
      <SearchBar
        value={text}
        placeholder={placeholder}
        onChangeText={setText}
        onSubmit={() => SubmitToAction(text)}
      />
      <View style={styles.body} />
      <FooterTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1 },
});
