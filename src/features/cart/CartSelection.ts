import type { Cents } from '../../core/money';
import {
  lineCentsOf,
  productIdOf,
  quantityOf,
  storeItemIdOf,
  unitCentsOf,
  type CartLine,
  type ExpiredLine,
  type StoreGroup,
} from './cartLines';

const removeFirst = <T>(list: T[], value: T) => {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
};

/**
 * The cart tab's lists and ticks. The store lists run in parallel (index = the store's place in the
 * reply); the three selection lists hold the ticked lines in the order they were ticked.
 */
export class CartSelection {
  storeIdList: (number | undefined)[] = [];
  storeNameList: string[] = [];
  productLists: CartLine[][] = [];
  storeCheckedList: boolean[] = [];
  itemCheckedLists: boolean[][] = [];
  selectedStoreItemIds: (number | undefined)[] = [];
  selectedIds: (number | undefined)[] = [];
  selectedItems: CartLine[] = [];
  selectedTotal: Cents = 0;
  /** kept over reloads */
  isAllChecked = false;
  /** the last cart reply held no store; kept over reloads */
  isCartEmpty = false;
  expiredItems: ExpiredLine[] = [];
  expiredStoreItemIds: (number | undefined)[] = [];

  /** A reload starts from empty lists; the select-all mark and the empty flag stay. */
  reset(): void {
    this.storeIdList = [];
    this.storeNameList = [];
    this.productLists = [];
    this.storeCheckedList = [];
    this.itemCheckedLists = [];
    this.selectedStoreItemIds = [];
    this.selectedIds = [];
    this.selectedItems = [];
    this.expiredItems = [];
    this.expiredStoreItemIds = [];
    this.selectedTotal = 0;
  }

  fill(groups: StoreGroup[]): void {
    this.isCartEmpty = groups.length === 0;
    for (const g of groups) {
      this.storeIdList.push(g.storeId);
      this.storeNameList.push(g.storeName);
      this.storeCheckedList.push(false);
    }
    for (const g of groups) {
      this.productLists.push(g.productList);
      this.itemCheckedLists.push(g.productList.map(() => false));
    }
  }

  /** An empty expired reply leaves the section as it is. */
  setExpired(list: ExpiredLine[]): void {
    if (list.length === 0) return;
    this.expiredItems = [...list];
    this.expiredStoreItemIds = list.map(storeItemIdOf);
  }

  private append(line: CartLine) {
    this.selectedStoreItemIds.push(storeItemIdOf(line));
    this.selectedIds.push(productIdOf(line));
    this.selectedItems.push(line);
  }

  private remove(line: CartLine) {
    removeFirst(this.selectedStoreItemIds, storeItemIdOf(line));
    removeFirst(this.selectedIds, productIdOf(line));
    removeFirst(this.selectedItems, line);
  }

  isLineChecked(store: number, line: number): boolean {
    return this.itemCheckedLists[store]?.[line] === true;
  }

  selectAll(): void {
    this.isAllChecked = true;
    this.selectedTotal = 0;
    this.selectedStoreItemIds = [];
    this.selectedIds = [];
    this.selectedItems = [];
    this.productLists.forEach((lines, s) => {
      this.storeCheckedList[s] = true;
      lines.forEach((line, l) => {
        this.itemCheckedLists[s][l] = true;
        this.append(line);
        this.selectedTotal += lineCentsOf(line);
      });
    });
  }

  cancelAll(): void {
    this.isAllChecked = false;
    this.productLists.forEach((lines, s) => {
      this.storeCheckedList[s] = false;
      lines.forEach((line, l) => {
        this.itemCheckedLists[s][l] = false;
        this.remove(line);
      });
    });
    this.selectedTotal = 0;
  }

  toggleStore(s: number): void {
    const ticked = !this.storeCheckedList[s];
    this.storeCheckedList[s] = ticked;
    this.productLists[s].forEach((line, l) => {
      if (ticked) {
        if (!this.itemCheckedLists[s][l]) {
          this.selectedTotal += lineCentsOf(line);
          this.append(line);
        }
        this.itemCheckedLists[s][l] = true;
      } else {
        this.itemCheckedLists[s][l] = false;
        this.selectedTotal -= lineCentsOf(line);
        this.remove(line);
      }
    });
  }

  toggleLine(s: number, l: number): void {
    const line = this.productLists[s][l];
    const ticked = !this.itemCheckedLists[s][l];
    this.itemCheckedLists[s][l] = ticked;
    if (ticked) this.append(line);
    else this.remove(line);
    this.storeCheckedList[s] = this.itemCheckedLists[s].every(Boolean);
    this.selectedTotal += ticked ? lineCentsOf(line) : -lineCentsOf(line);
  }

  /** Lowers the quantity down to 1; the quantity to send, which is sent at 1 as well. */
  minus(s: number, l: number): number {
    const line = this.productLists[s][l];
    if (quantityOf(line) > 1) this.setQuantity(line, quantityOf(line) - 1);
    return quantityOf(line);
  }

  /** Raises the quantity without a bound; the quantity to send. */
  plus(s: number, l: number): number {
    const line = this.productLists[s][l];
    this.setQuantity(line, quantityOf(line) + 1);
    return quantityOf(line);
  }

  /** Sets a line's quantity in its map, keeping the total of a ticked line; false when the line is gone. */
  setQuantity(line: CartLine, quantity: number): boolean {
    const s = this.productLists.findIndex((lines) => lines.includes(line));
    if (s < 0) return false;
    const before = quantityOf(line);
    line.quantity = quantity;
    if (this.isLineChecked(s, this.productLists[s].indexOf(line))) {
      this.selectedTotal += unitCentsOf(line) * (quantity - before);
    }
    return true;
  }

  /**
   * The ids "删除" sends: under select-all every line is unticked and its id appended once more
   * (the request drops repeats).
   */
  takeDeletion(): (number | undefined)[] {
    if (this.isAllChecked) {
      this.productLists.forEach((lines, s) => {
        this.storeCheckedList[s] = false;
        lines.forEach((line, l) => {
          this.itemCheckedLists[s][l] = false;
          this.selectedStoreItemIds.push(storeItemIdOf(line));
        });
      });
    }
    const ids = this.selectedStoreItemIds;
    this.selectedTotal = 0;
    return ids;
  }

  /** A deletion went through: the expired lines go, and the list it sent is emptied. */
  deleted(ids: (number | undefined)[]): void {
    this.expiredItems = [];
    this.expiredStoreItemIds = [];
    ids.splice(0, ids.length);
  }

  /** Recomputed each time the bottom bar is drawn; with no store the mark stays. */
  refreshAllChecked(): boolean {
    if (this.storeCheckedList.length > 0) this.isAllChecked = this.storeCheckedList.every(Boolean);
    return this.isAllChecked;
  }
}
