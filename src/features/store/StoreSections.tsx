import { StoreCommodities, type StoreCommoditiesProps } from './StoreCommodities';
import { StoreHome } from './StoreHome';
import { StoreTabViews } from './StoreTabs';

type StoreSectionsProps = StoreCommoditiesProps & {
  /** 0 the image wall, 1 the products */
  index: number;
};

/** A store's two sections under its header (scrolled with each): the image wall ("首页") and its products. */
export function StoreSections({
  index,
  storeId,
  header,
  salesUserId,
  allianceIdList,
  onSearch,
}: StoreSectionsProps) {
  return (
    <StoreTabViews
      index={index}
      views={[
        () => <StoreHome storeId={storeId} header={header} />,
        () => (
          <StoreCommodities
            storeId={storeId}
            salesUserId={salesUserId}
            allianceIdList={allianceIdList}
            header={header}
            onSearch={onSearch}
          />
        ),
      ]}
    />
  );
}
