/*
 * Draws one row of a product's comment list from a record in the shop's reply. The record is
 * narrowed once at the top of the row, and its fields then pass through helpers that turn a
 * missing value into blank text or unlit stars, so an incomplete comment still gives a complete
 * row. The badge is the one part that reacts to touch: for a seller or a buyer, a tap explains it
 * in a toast.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INFO_TOAST_TYPE } from '@/catalogue/shared/infoToast';
import { productText } from '@/catalogue/shared/productText';
import { number2parsi } from '@/core/display';
import { asRecord } from '@/core/reader';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';
import { fontNames, palette, styleVars } from '@/core/theme';

import { commentDate } from '@/core/display/commentDate';
import { commentBadge, type CommentRecord } from './commentsList';
import { StarRow } from '@/catalogue/shared/StarRow';
import { rateStars } from '@/catalogue/shared/stars';

/**
 * The badge button uses the same key for its accessibility label, so a screen reader announces the
 * words that the tap shows.
 */
function TypeMsg(key: 'Seller' | 'Buyer'): void {
  toasts.show({ text: t(key), type: INFO_TOAST_TYPE, duration: 3000 });
}

/** The writer's badge: the shop for the seller, a check mark for a buyer, a speech bubble otherwise. */
function TypeComment({ comment, testID }: { comment: CommentRecord; testID: string }) {
  const badge = commentBadge(comment);
  if (badge === 'none') {
    return (
      <Ionicons
        name="chatbubble-outline"
        size={18}
        color={palette.muted}
        testID={`${testID}.comment`}
        accessible={false}
      />
    );
  }
  // The 'none' badge has already returned, so whatever is not a seller here is a buyer. A further
  // badge kind would be labelled as a buyer unless it got its own branch first.
  const key = badge === 'seller' ? 'Seller' : 'Buyer';
  return (
    <Pressable
      testID={`${testID}.${badge}`}
      accessibilityRole="button"
      accessibilityLabel={t(key)}
      onPress={() => TypeMsg(key)}
      hitSlop={8}
    >
      <Ionicons
        name={badge === 'seller' ? 'storefront-outline' : 'checkmark-circle-outline'}
        size={18}
        color={styleVars.primaryColor}
        accessible={false}
      />
    </Pressable>
  );
}

/**
 * Keeps the words "null" and "undefined" off the screen. Other values are stringified, so the
 * number 0 shows as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One comment: badge, writer, date and stars on one line, the text below. */
export const CommentItem = memo(function CommentItem({
  comment: given,
  index,
}: {
  comment: CommentRecord;
  index: number;
}) {
  // A list entry that is not a record draws as an empty comment rather than breaking the list.
  const comment: CommentRecord = asRecord(given);
  // The position in the list names the row, so the seller badge of the first comment is found as
  // Comment.0.badge.seller.
  const testID = `Comment.${index}`;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.header}>
        <TypeComment comment={comment} testID={`${testID}.badge`} />
        <Text style={styles.author} numberOfLines={1} testID={`${testID}.author`}>
          {number2parsi(text(comment.author))}
        </Text>
        <Text style={productText.muted} testID={`${testID}.date`}>
          {commentDate(comment.date)}
        </Text>
        <StarRow lit={rateStars(comment.rate)} size={12} testID={`${testID}.stars`} />
      </View>
      <Text style={productText.body} testID={`${testID}.content`}>
        {number2parsi(text(comment.content))}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    backgroundColor: palette.white,
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 12,
    borderRadius: 6,
    gap: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { flex: 1, fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.text },
});
