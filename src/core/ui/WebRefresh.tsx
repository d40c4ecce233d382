/** Phones refresh by pulling the list down; nothing extra is drawn. */
export function WebRefresh(_props: { onRefresh: () => void; refreshing: boolean }) {
  return null;
}
