import type { ReactElement } from 'react';

import { FloatingHeaderFrame } from './FloatingHeader';
import { StoreCommodities, type StoreCommoditiesProps } from './StoreCommodities';
import { StoreHome } from './StoreHome';
import { StoreTabViews } from './StoreTabs';

type StoreSectionsProps = StoreCommoditiesProps & {
  /** 0 the image wall, 1 the products */
  index: number;
  /** the store page's header with its tab bar; it slides away over the sections and floats back */
  header: ReactElement;
};

/** A store's two sections under its header: the image wall ("首页") and its products. */
export function StoreSections({
  index,
  storeId,
  header,
  salesUserId,
  allianceIdList,
  onSearch,
}: StoreSectionsProps) {
  return (
    <FloatingHeaderFrame header={header} resetKey={index}>
      <StoreTabViews
        index={index}
        views={[
          () => <StoreHome storeId={storeId} />,
          () => (
            <StoreCommodities
              storeId={storeId}
              salesUserId={salesUserId}
              allianceIdList={allianceIdList}
              onSearch={onSearch}
            />
          ),
        ]}
      />
    </FloatingHeaderFrame>
  );
}
