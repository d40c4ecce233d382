type UploadState = {
  /** nothing is being sent (waiting, paused, failed or finished) */
  isPaused: boolean;
  /** photos of the current item uploaded */
  uploaded: number;
  /** photos of the current item */
  total: number;
  itemIndex: number;
  /** items of the order */
  items: number;
};

/** The status line and the button's text of the upload page. */
export function uploadStatus({ isPaused, uploaded: u, total: m, itemIndex, items: n }: UploadState) {
  if (!isPaused) return { line: `图片上传中(${u}/${m})...`, button: '暂停上传' };
  if (u === 0) return { line: '等待上传...', button: '上传图片' };
  if (u < m) return { line: `图片已上传(${u}/${m})...`, button: '正在上传...' };
  return { line: '上传完成', button: itemIndex < n ? '下一步' : '上传完成' };
}

/** The first item from `from` on whose photo list this phone holds; `from` itself when none does. */
export function firstHeldItem(from: number, items: number, holds: (index: number) => boolean): number {
  for (let i = from; i < items; i++) if (holds(i)) return i;
  return from;
}
