/*
 * Draws one entry of the blog list as a card of fixed height. The entry comes in as unknown: a
 * record goes through postCard, which reduces its fields to a picture address or null and plain
 * texts, while anything else becomes a blank cell as tall as a card. The component is memoized, so
 * a row draws again when its entry object or its index changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageView } from '@/core/display';
import { openScene } from '@/core/navigation';
import { isRecord } from '@/core/reader';
import { fontNames, palette, styleVars } from '@/core/theme';

import { postCard, type PostListRecord } from './blogRecords';

/**
 * A required image is an asset reference, not an address text, so the picture's source has two
 * forms: a string for a post's own picture and this reference otherwise.
 */
const builtInBlogPicture = require('../../inc/temp/images/blog.png');

/**
 * 253 in all: 175 for the picture and 78 for the two text rows with the 12 above the card. The
 * list takes this number as its itemHeight, so it has to change together with the styles below.
 */
export const BLOG_CARD_HEIGHT = 175 + 78;

/** One post of the blog list: picture with its category, title, author and date; a tap opens the post. */
export const BlogCard = memo(function BlogCard({ post, index }: { post: unknown; index: number }) {
  // A page entry that is not a record draws as an empty cell instead of breaking the list.
  if (!isRecord(post)) return <View style={styles.empty} />;
  const card = postCard(post as PostListRecord);
  // The id goes along as the reply sent it, so the post scene can receive a number, a text or
  // undefined.
  const item = () => openScene('BlogShow', { id: post.id });
  return (
    <Pressable
      testID={`BlogCard.${index}`}
      accessibilityRole="button"
      accessibilityLabel={card.title}
      onPress={item}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <ImageView
          source={card.picture ?? builtInBlogPicture}
          resizeMode="cover"
          style={styles.picture}
          testID={`BlogCard.${index}.picture`}
        />
        {card.category !== '' ? (
          <Text style={[styles.category, { backgroundColor: styleVars.primaryColor }]} numberOfLines={1}>
            {card.category}
          </Text>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1} testID={`BlogCard.${index}.title`}>
        {card.title}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.meta} numberOfLines={1}>
          {card.author}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`BlogCard.${index}.date`}>
          {card.date}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card is 253 - 12 = 241 high and its top margin adds the 12 back, so it fills the same 253 as
 * the empty cell.
 */
const styles = StyleSheet.create({
  card: {
    height: BLOG_CARD_HEIGHT - 12,
    marginHorizontal: 8,
    marginTop: 12,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
  },
  pressed: { opacity: 0.8 },
  empty: { height: BLOG_CARD_HEIGHT },
  header: { height: 175, width: '100%' },
  picture: { width: '100%', height: 175 },
  category: {
    position: 'absolute',
    top: 8,
    start: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    color: palette.white,
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
  },
  title: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    color: palette.text,
    paddingHorizontal: 10,
    paddingTop: 8,
  },
  footer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 4 },
  meta: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted },
});
