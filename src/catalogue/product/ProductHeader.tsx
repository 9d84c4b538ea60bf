/*
 * Draws the top block of the product page: share and wish list tools, an optional view count, the
 * title and a sale countdown. The heart keeps its own mark, first taken from the record, and hands
 * toggleWishlist callbacks through which the mark is changed. Refs carry what the next tap must
 * know at once, while state only drives the drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { useAppSelector, useAuthKey } from '@/core/store';
import { linking } from '@/platform/linking';
import { fontNames, palette } from '@/core/theme';

import { productButtons, shareMessage } from './productBlocks';
import type { ProductRecord } from '@/core/ProductRecord';
import { blockStyle, productText } from '@/catalogue/shared/productText';
import { useMounted } from '@/core/useMounted';
import { useSaleCountdown } from './useSaleCountdown';
import { isInWishlist } from './wishlist';
import { toggleWishlist } from './wishlistHeart';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const builtInAmazingPicture = require('../../inc/temp/images/amazing_image_h.gif');

// The heart is red while the product is in the wish list, whatever the shop's colours.
const HEART_ON = '#e53935';

/**
 * The mark is held twice: state picks the icon, its colour and the label, and markedRef tells the
 * next call where it starts from.
 */
function WishlistHeart({ product }: { product: ProductRecord }) {
  const authKey = useAuthKey();
  // The record is read on the first render only; from then on the mark changes through setMarked
  // alone.
  const [marked, setMarkedState] = useState(() => isInWishlist(product.wishlist));
  // The refs answer a second tap before the new mark has been drawn.
  const markedRef = useRef(marked);
  // True while a call is out. It is a ref because a second tap must see it before any redraw, and
  // changing it needs no redraw.
  const out = useRef(false);
  const mounted = useMounted();

  const onPress = () => {
    // One call at a time: a reply to an earlier tap must not undo a later one.
    if (out.current) return;
    // Set before the call starts, so a tap that follows immediately already finds it.
    out.current = true;
    void toggleWishlist(product.id, authKey, {
      marked: markedRef.current,
      // May be called more than once for a tap: the mark changes before the reply and goes back if
      // the call fails. The ref is written even after unmounting, the state only while mounted.
      setMarked(value) {
        markedRef.current = value;
        if (mounted.current) setMarkedState(value);
      },
      isMounted: () => mounted.current,
    }).finally(() => {
      // Runs for success and failure alike; without it one failed call would leave the heart dead.
      out.current = false;
    });
  };

  return (
    <Pressable
      testID="ProductHeader.wishlist"
      accessibilityRole="button"
      accessibilityLabel={marked ? 'حذف از علاقه مندی ها' : 'افزودن به علاقه مندی ها'}
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      hitSlop={8}
      style={styles.tool}
    >
      <Ionicons
        name={marked ? 'heart' : 'heart-outline'}
        size={24}
        color={marked ? HEART_ON : palette.muted}
        testID={marked ? 'ProductHeader.wishlist.on' : 'ProductHeader.wishlist.off'}
        accessible={false}
      />
    </Pressable>
  );
}

function SaleCountdown({ product }: { product: ProductRecord }) {
  // Null means there is no countdown to show, so the picture and its margin go as well.
  const text = useSaleCountdown(product);
  if (text === null) return null;
  return (
    <View style={styles.countdown} testID="ProductHeader.countdown">
      <Image source={builtInAmazingPicture} style={styles.amazing} resizeMode="contain" accessible={false} />
      <Text style={styles.countdownText} testID="ProductHeader.countdown.text">
        {number2parsi(text)}
      </Text>
    </View>
  );
}

/** Share, wish list and view count above the title, and the sale countdown while a sale runs. */
export function ProductHeader({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  // The shop's settings decide this; a stats switch of the number 1 hides the count, the text '1'
  // does not.
  const { viewCount } = productButtons(information, product);
  // String() lets a title that came as a number through, so 1402 is shown as ۱۴۰۲, and a missing
  // title becomes empty text.
  const title = number2parsi(String(product.title ?? ''));
  return (
    <View style={blockStyle.block} testID="ProductHeader">
      <View style={styles.toolbar}>
        <Pressable
          testID="ProductHeader.share"
          accessibilityRole="button"
          accessibilityLabel="اشتراک گذاری"
          onPress={() => void linking.share({ message: shareMessage(product) })}
          hitSlop={8}
          style={styles.tool}
        >
          <Ionicons name="share-social-outline" size={24} color={palette.muted} accessible={false} />
        </Pressable>
        <WishlistHeart product={product} />
        <View style={styles.spacer} />
        {viewCount ? (
          <View style={styles.views} testID="ViewCount">
            <Ionicons name="eye-outline" size={18} color={palette.muted} accessible={false} />
            <Text style={productText.muted} testID="ViewCount.text">
              {number2parsi(product.view_count ?? 0)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={productText.title} testID="ProductHeader.title">
        {title}
      </Text>
      <SaleCountdown product={product} />
    </View>
  );
}

/**
 * The spacer takes up the free width, which pushes the view count to the far end of the toolbar.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tool: { padding: 4, marginEnd: 8 },
  spacer: { flex: 1 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  amazing: { width: 90, height: 32 },
  countdownText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 18, color: palette.danger },
});
