import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Request } from '@/core/api';
import { log } from '@/log';
import { PagedListView, usePagedList } from '@/core/paging';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { palette } from '@/core/theme';

import { BlogCard, BLOG_CARD_HEIGHT } from './BlogCard';
import { BlogCategoryStrip } from './BlogCategoryStrip';
import { blogListConfig } from './blogList';
import { postKey, readBlogCategories, type BlogCategory } from './blogRecords';
import { blogCategoriesUrl } from './blogUrl';

const renderItem: ListRenderItem<unknown> = ({ item, index }) => <BlogCard post={item} index={index} />;

/** The posts of the blog or of one category; a new category is a new list. */
function BlogList({ category }: { category: string | null }) {
  const [config] = useState(() => blogListConfig(category));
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

/** The categories for the strip; a shop without them, or a failed request, shows no strip. */
function useBlogCategories(): BlogCategory[] {
  const [categories, setCategories] = useState<BlogCategory[]>([]);
  useEffect(() => {
    let shown = true;
    void Request(blogCategoriesUrl(), 'GET').then((reply) => {
      if (!shown) return;
      if (reply === false) log('warn', 'blog: the categories did not load');
      setCategories(readBlogCategories(reply));
    });
    return () => {
      shown = false;
    };
  }, []);
  return categories;
}

/** The shop's blog, page by page, narrowed to one category from the strip above it. */
export function BlogScreen() {
  const [category, setCategory] = useState<string | null>(null);
  const categories = useBlogCategories();
  useEffect(() => launchImage.hide(), []);
  const choose = useCallback((id: string | null) => setCategory(id), []);

  return (
    <View style={styles.screen} testID="blog">
      <InnerHeader title={t('blog')} />
      <BlogCategoryStrip categories={categories} chosen={category} onChoose={choose} />
      <View style={styles.body}>
        <BlogList key={category ?? ''} category={category} />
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
