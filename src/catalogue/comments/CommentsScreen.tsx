/*
 * Shows the comments on one product as a paged list, with the title, the rating summary and the
 * write button as its header. The product arrives in the route parameters; its id builds the list
 * configuration, the paging hook turns that into a list and its state, and the list view draws the
 * rows from both. The write button works apart from the list and decides at the tap whether to
 * open the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { INFO_TOAST_TYPE } from '@/catalogue/shared/infoToast';
import { isDeadlineSet, type ProductRecord } from '@/core/ProductRecord';
import { RatingSummary } from '@/catalogue/shared/RatingSummary';
import { productText } from '@/catalogue/shared/productText';
import { number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { PagedListView, usePagedList } from '@/core/paging';
import { selectSignedIn, store } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { toasts } from '@/platform/toast';
import { InnerHeader } from '@/shell/chrome/InnerHeader';
import { NotFoundView } from '@/shell/chrome/NotFoundView';
import { palette, styleVars } from '@/core/theme';

import { CommentItem } from './CommentItem';
import { commentsListConfig, type CommentRecord } from './commentsList';

/** The pen button: the comment form, unless the shop wants a signed-in writer and nobody is. */
function BrnSend({ product }: { product: ProductRecord }) {
  // The store is read when the button is tapped, not while drawing, so the decision uses the
  // sign-in and shop setting of that moment without the button having to follow the store.
  const GoToSendComments = () => {
    const registration = store.getState().information.info?.comment_registration;
    // Both conditions must hold to stop here. A setting of '1' with nobody signed in shows the
    // toast and stays; a setting of 0 goes on to the form even when signed out.
    if (isDeadlineSet(registration) && !selectSignedIn(store.getState())) {
      toasts.show({ text: t('Error_29'), type: INFO_TOAST_TYPE, duration: 3000 });
      return;
    }
    openScene('SendComments', product);
  };
  return (
    <Pressable
      testID="BrnSend"
      accessibilityRole="button"
      accessibilityLabel={t('Send_Comments')}
      onPress={GoToSendComments}
      style={[styles.pen, { backgroundColor: styleVars.primaryColor }]}
    >
      <Ionicons name="create-outline" color={palette.white} size={22} accessible={false} />
    </Pressable>
  );
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderComment: ListRenderItem<CommentRecord> = ({ item, index }) => (
  <CommentItem comment={item} index={index} />
);

/** The customers' comments on one product, page by page, under the product's rating. */
export function CommentsScreen() {
  // Without route parameters the product is an empty record, which gives a blank title and an
  // undefined id.
  const product = (useRoute().params ?? {}) as ProductRecord;
  // The initialiser runs once per mount, so the paging hook sees one unchanging configuration. The
  // product id is therefore fixed for as long as the screen is mounted.
  const [config] = useState(() => commentsListConfig(product.id));
  const { list, state } = usePagedList<CommentRecord>(config);
  // The empty dependency list makes this run once, after the first render.
  useEffect(() => launchImage.hide(), []);
  // Rows are keyed by position. That holds while pages are added at the end; putting a comment in
  // front would shift the key of each row after it.
  const keyOf = useCallback((_item: CommentRecord, index: number) => String(index), []);

  const header = (
    <View style={styles.header}>
      <Text style={[productText.title, styles.title]} numberOfLines={1} testID="comments.product">
        {number2parsi(String(product.title ?? ''))}
      </Text>
      <View style={styles.rating}>
        <View style={styles.flex}>
          <RatingSummary product={product} />
        </View>
        <BrnSend product={product} />
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="comments">
      <InnerHeader title={t('User_Comments')} />
      <PagedListView
        list={list}
        state={state}
        renderItem={renderComment}
        keyExtractor={keyOf}
        header={header}
        notFound={<NotFoundView />}
        testID="comments.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  header: { paddingBottom: 6 },
  title: { paddingHorizontal: 12, paddingTop: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12 },
  flex: { flex: 1 },
  pen: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
