/*
 * Draws the user's billing address from the store as one pressable card that leads to the Profile
 * scene. The user record and the list of states are read separately, because the billing record
 * holds only a state code that the list turns into a name. Whether that list is still loading is
 * told by the parent.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { useOnePress } from '@/core/press';
import { isPlainRecord, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { textAlignStart } from '@/platform/host-style';
import { Icon } from '@/shell/chrome';

import { orDash, stateName } from './addressRules';

/**
 * Caption and value sit in one Text, so they wrap together as a single paragraph, and a test
 * reading the testID gets both, caption first. Without a caption only the value is drawn.
 */
function Row({ caption, value, testID }: { caption?: string; value: string; testID: string }) {
  return (
    <Text style={styles.row} testID={testID}>
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      {value}
    </Text>
  );
}

/** The billing address as a card; a tap opens the order information form (`GoToProfile`). */
export function AddressCard({ statesLoading }: { statesLoading: boolean }) {
  const user = useAppSelector((s) => s.user.user);
  // Maps codes to names, for example THR to تهران; the state row looks the billing code up in it.
  const states = useAppSelector((s) => s.information.state);
  // Neither the user nor its billing part is sure to be a record. With the empty object each field
  // reads as undefined and goes through the same fallbacks as a missing one, so the card still
  // draws.
  const billing = isPlainRecord(user) && isPlainRecord(user.billing) ? user.billing : {};
  // The name may be made of digits, such as a phone number, hence the change to Persian digits.
  // The dash replaces an absent value first, so the digit conversion works on its result.
  const displayname = isPlainRecord(user) ? number2parsi(orDash(user.displayname)) : ' - ';
  const press = useOnePress(() => openScene('Profile'));
  // The whole card is the button and the edit icon has no handler of its own. While the states
  // load, a spinner takes the place of the state's name only; the other lines do not depend on
  // that list.
  return (
    <Pressable
      testID="Address.card"
      accessibilityRole="button"
      accessibilityLabel={t('orderInfo')}
      {...press}
      style={styles.card}
    >
      <View style={styles.header}>
        <Icon name="radioOn" size={20} color={styleVars.primaryColor} />
        <Text style={styles.name} numberOfLines={1} testID="Address.displayname">
          {displayname}
        </Text>
        <Icon name="edit" size={20} color={palette.muted} />
      </View>
      <View style={styles.stateRow}>
        <Text style={styles.caption}>{t('statsDot')}</Text>
        {statesLoading ? (
          <ActivityIndicator size="small" color={styleVars.primaryColor} testID="Address.statesLoading" />
        ) : (
          <Text style={styles.row} testID="Address.state">
            {stateName(states, billing.billing_state)}
          </Text>
        )}
      </View>
      <Row caption={t('CityDot')} value={orDash(billing.billing_city)} testID="Address.city" />
      <Row value={orDash(billing.billing_address_1)} testID="Address.address" />
      <Row
        caption={t('PostCodDot')}
        value={number2parsi(orDash(billing.billing_postcode))}
        testID="Address.postcode"
      />
      <Row
        caption={t('CallNumberDot')}
        value={number2parsi(orDash(billing.billing_phone))}
        testID="Address.phone"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    gap: 6,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.separator,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 6 },
  // From the start side even when the text holds no Persian letter (a browser then guesses its direction).
  name: {
    flex: 1,
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    color: palette.text,
    textAlign: textAlignStart,
  },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  row: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text, textAlign: textAlignStart },
  caption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.text },
});
