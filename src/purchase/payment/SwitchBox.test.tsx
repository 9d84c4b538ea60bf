/*
 * Renders SwitchBox off and on and compares the colours handed to its Switch with the card's
 * background and the shop's colour. The shop colour is set before each render, because SwitchBox
 * reads it while drawing, and is reset afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';

import { resetStyleVars, setStyleVars } from '@/core/theme';

import { boxStyles } from './paymentStyles';
import { SwitchBox } from './SwitchBox';

const SHOP_COLOUR = '#0a7d5c';

type DrawnSwitch = {
  trackColor?: { false?: string; true?: string };
  thumbColor?: string;
  activeThumbColor?: string;
};

function drawnSwitch(on: boolean): DrawnSwitch {
  render(<SwitchBox heading="کد تخفیف دارم" on={on} onChange={() => undefined} testID="Box" />);
  // These are the props given to Switch, not drawn pixels, so `activeThumbColor` can be checked
  // although only react-native-web uses it.
  return screen.UNSAFE_getByType(Switch).props as DrawnSwitch;
}

beforeEach(() => setStyleVars({ setting: { main: { primary_color: SHOP_COLOUR } } }));
afterEach(() => resetStyleVars());

describe('the switch of a box', () => {
  it('has a track of its own while off, which the card does not hide', () => {
    const card = StyleSheet.flatten(boxStyles.box).backgroundColor;
    const { trackColor, thumbColor } = drawnSwitch(false);
    expect(trackColor?.false).toEqual(expect.any(String));
    // An off track in the card's own background colour would leave only the thumb visible.
    expect(trackColor?.false).not.toBe(card);
    expect(trackColor?.false).not.toBe(thumbColor);
  });

  it("is drawn on in the shop's colour, with a thumb the browser does not recolour", () => {
    const { trackColor, activeThumbColor, thumbColor } = drawnSwitch(true);
    expect(trackColor?.true).toBe(SHOP_COLOUR);
    expect(activeThumbColor).toEqual(expect.any(String));
    expect(activeThumbColor).toBe(thumbColor);
    expect(activeThumbColor).not.toBe(SHOP_COLOUR);
  });
});
