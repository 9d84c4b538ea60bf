/*
 * Measures whether the name and e-mail in the drawer header can be read when the shop's picture is
 * pure white. It signs a user in, draws the menu, blends the row's translucent background over
 * white and compares each text colour with the result. The helpers above the test parse style
 * colours, blend layers and compute the contrast ratio.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetStoreForTests, SetUserInformation, store } from '@/core/store';

import { ChromeTree } from './ChromeTree.testkit';
import { DrawerMenu } from './DrawerMenu';

type Rgba = [number, number, number, number];

/**
 * Reads 'transparent', six-digit hex and rgb()/rgba() into channels of 0 to 255 plus an alpha of 0
 * to 1. '#ff8000' becomes [255, 128, 0, 1]. Other notations throw, so an unsupported colour cannot
 * slip through as a wrong ratio.
 */
function rgba(colour: unknown): Rgba {
  const text = String(colour ?? 'transparent').trim();
  if (text === 'transparent' || text === 'undefined') return [0, 0, 0, 0];
  const hex = text.match(/^#([0-9a-f]{6})$/i);
  if (hex) return [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16)).concat(1) as Rgba;
  const parts = text.match(/^rgba?\(([^)]+)\)$/);
  if (!parts) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = 1] = parts[1].split(',').map(Number);
  return [r, g, b, a];
}

/** WCAG's contrast ratio of two opaque colours. */
function contrast(one: Rgba, other: Rgba): number {
  const luminance = ([r, g, b]: Rgba) => {
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // The lighter colour is sorted first, so the argument order does not matter and the ratio is at
  // least 1.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** A translucent layer laid over an opaque picture colour. */
function over(layer: Rgba, picture: Rgba): Rgba {
  // Black at alpha 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
  const [r, g, b, a] = layer;
  return [r * a + picture[0] * (1 - a), g * a + picture[1] * (1 - a), b * a + picture[2] * (1 - a), 1];
}

const WHITE: Rgba = [255, 255, 255, 1];

beforeEach(() => resetStoreForTests());

describe("the drawer header's name and e-mail", () => {
  it('stay legible over the lightest picture a shop may set', async () => {
    store.dispatch(
      SetUserInformation({ auth_key: 'k1', user: { avatar: '', displayname: 'سارا', email: 's@x.ir' } }),
    );
    render(
      <ChromeTree>
        <DrawerMenu />
      </ChromeTree>,
    );
    await act(async () => {});
    const row = StyleSheet.flatten(
      screen.getByTestId('DrawerMenu.userRow', { includeHiddenElements: true }).props.style,
    );
    // White is the brightest a picture can be, so this is the lightest background the row can end
    // up with.
    const behindText = over(rgba(row.backgroundColor), WHITE);
    for (const shown of ['سارا', 's@x.ir']) {
      const style = StyleSheet.flatten(screen.getByText(shown, { includeHiddenElements: true }).props.style);
      // Small text needs 4.5:1.
      expect(contrast(rgba(style.color), behindText)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
