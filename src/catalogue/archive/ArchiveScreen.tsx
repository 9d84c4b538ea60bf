import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ArchiveCard } from '@/catalogue/cards';
import { CategoryStrip } from '@/catalogue/shared/CategoryStrip';
import type { ProductRecord } from '@/core/ProductRecord';
import { reportShown } from '@/core/api';
import { number2parsi } from '@/core/display';
import { defaultPagingDeps, useOwnPagedList, usePagedListState, type PagedListConfig } from '@/core/paging';
import { store } from '@/core/store';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, HomeHeader, InnerHeader } from '@/shell/chrome';
import { palette } from '@/core/theme';

import {
  archiveKindOf,
  archiveReport,
  buildArchiveUrl,
  hasInnerHeader,
  type ArchiveKind,
  type ArchiveParams,
  type ArchivePosition,
} from './archiveUrl';
import { onFirstRequest } from '@/catalogue/shared/firstRequest';
import { ProductPagedList } from '@/catalogue/shared/ProductPagedList';

type Props = { route?: { params?: ArchiveParams } };

function parentOf(id: unknown): string | number {
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

function givenTitle(title: unknown): string | null {
  return typeof title === 'string' && title !== '' ? title : null;
}

/** The paged list of one archive kind; its addresses read the sort, the filter and the key live. */
function useArchiveList(kind: ArchiveKind | null, params: ArchiveParams) {
  const [config] = useState<PagedListConfig>(() => ({
    listField: 'products',
    firstLoad: 'StartManage',
    pageUrl(page, mode) {
      // A combination that names no list loads nothing, not even on a pull.
      if (kind === null) return null;
      // Some kinds order a refresh's parameters differently from the first load's.
      const position: ArchivePosition = page > 1 ? page : mode === 'refresh' ? 'refresh' : 'first';
      const state = store.getState();
      return buildArchiveUrl(kind, { id: params.id, value: params.value }, position, state.setting);
    },
  }));
  const [deps] = useState(() =>
    onFirstRequest(defaultPagingDeps(), {
      after() {
        if (kind === null) return;
        const [type, data] = archiveReport(kind, params);
        reportShown(type, data);
      },
    }),
  );
  return useOwnPagedList<ProductRecord>(config, {
    deps,
    // A combination that names no list loads nothing and keeps its spinner.
    autoStart: kind !== null,
    refreshOnRequest: kind !== null,
  });
}

/** The product archive of every kind: newest, category, tag, search, featured, best sellers, most viewed, seller. */
export function ArchiveScreen({ route }: Props) {
  const [params] = useState<ArchiveParams>(() => route?.params ?? {});
  const [kind] = useState(() => archiveKindOf(params));
  const list = useArchiveList(kind, params);
  const listTitle = usePagedListState(list, (state) => state.title);

  useEffect(() => launchImage.hide(), []);

  const title = number2parsi(givenTitle(params.title) ?? listTitle ?? '');

  return (
    <View style={styles.screen} testID="archive">
      {hasInnerHeader(kind) ? (
        <InnerHeader title={title} isArchive />
      ) : (
        <HomeHeader title={title} isArchive />
      )}
      {kind === 'category' && parentOf(params.id) !== '' ? (
        <CategoryStrip parent={parentOf(params.id)} />
      ) : null}
      <ProductPagedList testID="archive.list" list={list} Tile={ArchiveCard} />
      <FooterTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
});
