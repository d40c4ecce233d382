// a plain function despite its name: it builds the tree from the package's lists
import { useCascaderAreaData as buildAreaTree } from '@vant/area-data';
import { useState } from 'react';

import { WheelColumn } from './WheelColumn';
import type { RegionChoice } from './WheelSheet';
import { openWheelSheet, wheelRow, WheelSheetBody } from './WheelSheetView';

type RegionNode = { text: string; value: string; children?: RegionNode[] };

let tree: RegionNode[] | undefined;

/** Provinces, their cities and districts; built once, on the first opening. */
export function regionTree(): RegionNode[] {
  return (tree ??= buildAreaTree());
}

/** Positions of the three wheels: province, city, district. */
export type RegionAt = [number, number, number];

const names = (nodes: RegionNode[] | undefined) => (nodes ?? []).map((n) => n.text);

/** The rows of the three wheels for the province and city shown. */
export function regionColumns(
  regions: RegionNode[],
  at: RegionAt,
): { provinces: string[]; cities: string[]; districts: string[] } {
  const province = regions[at[0]];
  const city = province?.children?.[at[1]];
  return { provinces: names(regions), cities: names(province?.children), districts: names(city?.children) };
}

/** A wheel moved: the wheels right of it go back to their first row. */
export function moveRegion(at: RegionAt, column: 0 | 1 | 2, index: number): RegionAt {
  if (column === 0) return [index, 0, 0];
  if (column === 1) return [at[0], index, 0];
  return [at[0], at[1], index];
}

/** The names at the positions; "" for a level the region does not have. */
export function regionChoice(regions: RegionNode[], at: RegionAt): RegionChoice {
  const province = regions[at[0]];
  const city = province?.children?.[at[1]];
  const district = city?.children?.[at[2]];
  return { province: province?.text ?? '', city: city?.text ?? '', district: district?.text ?? '' };
}

function RegionSheet({ done, cancel }: { done: (c: RegionChoice) => void; cancel: () => void }) {
  const regions = regionTree();
  // no starting region: the wheels open at the first one
  const [at, setAt] = useState<RegionAt>([0, 0, 0]);
  const { provinces, cities, districts } = regionColumns(regions, at);
  const row = wheelRow();
  return (
    <WheelSheetBody onCancel={cancel} onConfirm={() => done(regionChoice(regions, at))}>
      <WheelColumn
        items={provinces}
        index={at[0]}
        onChange={(i) => setAt((a) => moveRegion(a, 0, i))}
        {...row}
        testID="wheel-province"
      />
      <WheelColumn
        items={cities}
        index={at[1]}
        onChange={(i) => setAt((a) => moveRegion(a, 1, i))}
        {...row}
        testID="wheel-city"
      />
      <WheelColumn
        items={districts}
        index={at[2]}
        onChange={(i) => setAt((a) => moveRegion(a, 2, i))}
        {...row}
        testID="wheel-district"
      />
    </WheelSheetBody>
  );
}

export function openRegionSheet() {
  return openWheelSheet<RegionChoice>((done, cancel) => <RegionSheet done={done} cancel={cancel} />);
}
