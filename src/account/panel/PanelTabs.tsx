/*
 * Turns the `panelTabs` list into a row of pressable tabs, with no state of its own. The chosen
 * tab comes in as `tab`, and a press goes back to the owner through `onSelect`, which has to pass
 * the new value down before the highlight moves. Exit takes another path: it calls
 * `confirmSignOut` and leaves the chosen tab as it was. For the same reason it is announced to
 * accessibility services as a button without a selected state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmSignOut } from '@/core/api';
import { t } from '@/core/strings';
import { Icon } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

import { ActiveTab, type PanelTab, panelTabs } from './panelTabs';

/** The strip of the panel's tabs: order history, profile, notifications, and exit (asks first). */
export function PanelTabs({ tab, onSelect }: { tab: PanelTab; onSelect: (tab: PanelTab) => void }) {
  return (
    <View style={styles.strip} testID="panel.tabs">
      {panelTabs.map(({ name, icon, caption }) => {
        // `tab` cannot be 'exit' by its type, so the comparison is false for that entry. With
        // `tab` 'profile', the profile entry alone gets the overlay.
        const { highlighted } = ActiveTab(name, tab);
        return (
          <Pressable
            key={name}
            testID={`panel.tab.${name}`}
            accessibilityRole={name === 'exit' ? 'button' : 'tab'}
            accessibilityLabel={t(caption)}
            accessibilityState={name === 'exit' ? undefined : { selected: highlighted }}
            onPress={() => (name === 'exit' ? confirmSignOut() : onSelect(name))}
            style={styles.tab}
          >
            <Icon name={icon} color={palette.white} size={24} />
            <Text style={styles.caption} numberOfLines={1}>
              {t(caption)}
            </Text>
            {highlighted ? <View style={styles.highlight} pointerEvents="none" /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: palette.text },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 10 },
  caption: { fontFamily: fontNames.fontFamily, fontSize: 11, color: palette.white },
  // The visible tab's black overlay of 30 %.
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
