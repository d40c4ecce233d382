import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '../../../core/navigation/navigationRef';
import { renderPhotoPages } from './photosHarness';

export { currentRoute, runReplies, stackNames, waitForRoute } from './photosHarness';

const REACHED = ['ArtWorkDetailPage', 'PlaceAnOrder', 'TemplateSelectPage', 'LoginPage'] as const;

/** The pages of a test over an opener page, with the root view's hosts. */
export function renderPages(
  pages: Record<string, ComponentType<any>>,
  first: { name: string; params?: object },
) {
  const view = renderPhotoPages(
    pages,
    REACHED.filter((name) => !(name in pages)),
  );
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(first.name, first.params));
  return view;
}

/** Albums as the service lists them: ids from `first` down, every third private. */
export function albumsJson(count: number, first = 100): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first - i,
    name: `相册${first - i}`,
    number: 3,
    jurisdiction: i % 3 === 2 ? '私密' : '公开',
    cover: `album/${first - i}.png`,
  }));
}

/** A paged album road over a list: pages of 10 by "pageable.page". */
export function pagedAlbums(list: () => Record<string, unknown>[]) {
  return (body: Record<string, unknown>) => {
    const page = (body.pageable as { page: number }).page;
    return { code: 200, data: list().slice((page - 1) * 10, page * 10) };
  };
}
