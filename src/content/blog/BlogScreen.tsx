/*
 * Puts the blog's paged list between a header and the footer tabs. The list's config supplies page
 * addresses and names the reply field with the posts; usePagedList turns it into a list and its
 * state, and PagedListView draws them through BlogCard.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedListView, usePagedList } from '@/core/paging';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { palette } from '@/core/theme';

import { BlogCard, BLOG_CARD_HEIGHT } from './BlogCard';
import { blogListConfig } from './blogList';
import { postKey } from './blogRecords';

/**
 * Kept outside the component so that each render passes the same function to the list.
 */
const renderItem: ListRenderItem<unknown> = ({ item, index }) => <BlogCard post={item} index={index} />;

/** The blog's posts, page by page. */
function BlogList() {
  // useState calls blogListConfig on the first render and then keeps that object, so later renders
  // don't hand the paging hook a new config.
  const [config] = useState(blogListConfig);
  const { list, state } = usePagedList<unknown>(config);
  return (
    <PagedListView
      testID="blog.list"
      list={list}
      state={state}
      renderItem={renderItem}
      keyExtractor={postKey}
      itemHeight={BLOG_CARD_HEIGHT}
      notFound={<NotFoundView />}
      contentContainerStyle={styles.content}
    />
  );
}

/** The shop's blog, page by page. */
export function BlogScreen() {
  // The empty dependency list makes this run once, after the screen has mounted.
  useEffect(() => launchImage.hide(), []);

  return (
    <View style={styles.screen} testID="blog">
      <InnerHeader title={t('blog')} />
      <View style={styles.body}>
        <BlogList />
      </View>
      <FooterTabs />
    </View>
  );
}
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1 },
  content: { paddingBottom: 12 },
});
