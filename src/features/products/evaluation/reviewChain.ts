import type { CommentBody } from '../api';

/** A picked picture; it keeps the address its upload gave it. */
type ReviewPicture = { id: number; uri: string; address?: string };

/** What the user has entered for one order line. */
export type ReviewDraft = {
  itemId?: number;
  /** 0 to 4; the stars sent are grade + 1 */
  grade: number;
  text: string;
  pictures: ReviewPicture[];
  saved: boolean;
};

export const newDraft = (itemId: number | undefined): ReviewDraft => ({
  itemId,
  grade: 4,
  text: '',
  pictures: [],
  saved: false,
});

/** The comment of one line; "images" from its uploaded pictures as they stand, each followed by ",". */
function commentBody(draft: ReviewDraft, orderId: number, userId: number | undefined): CommentBody {
  const images = draft.pictures
    .filter((p) => p.address !== undefined)
    .map((p) => `${p.address},`)
    .join('');
  return {
    ...(images !== '' ? { images } : {}),
    product: { id: draft.itemId },
    user: { id: userId },
    order: { id: orderId },
    stars: draft.grade + 1,
    content: draft.text,
  };
}

type ChainDeps = {
  /** the drafts as they stand now: the user may pick or delete pictures while the chain runs */
  drafts: () => readonly ReviewDraft[];
  /** the picture's upload gave it this address */
  setAddress: (pictureId: number, address: string) => void;
  markSaved: (line: number) => void;
  orderId: number;
  userId: number | undefined;
  upload: (uri: string) => Promise<string | undefined>;
  save: (body: CommentBody) => Promise<boolean>;
  /** false once the page has been left: the chain then stops where it stands */
  alive: () => boolean;
  /** the uploads are running (the overlay) or have ended */
  uploading: (on: boolean) => void;
};

export type ChainEnd = 'done' | 'uploadFailed' | 'saveFailed' | 'left';

function nextUpload(drafts: readonly ReviewDraft[]): ReviewPicture | undefined {
  for (const d of drafts) {
    if (d.saved) continue;
    const p = d.pictures.find((x) => x.address === undefined);
    if (p) return p;
  }
  return undefined;
}

/**
 * "发布": every picture still without an address is uploaded, one at a time in line order, then
 * each line not yet saved is saved, one at a time. A failure stops the chain; the next run goes on
 * from there, so nothing is uploaded or saved twice.
 */
export async function publishReviews(deps: ChainDeps): Promise<ChainEnd> {
  const { drafts, upload, save, alive, uploading, setAddress, markSaved } = deps;
  uploading(true);
  for (let picture = nextUpload(drafts()); picture; picture = nextUpload(drafts())) {
    const address = await upload(picture.uri);
    if (!alive()) return 'left';
    if (address === undefined) {
      uploading(false);
      return 'uploadFailed';
    }
    setAddress(picture.id, address);
  }
  uploading(false);
  for (let line = 0; line < drafts().length; line++) {
    const draft = drafts()[line];
    if (draft.saved) continue;
    const ok = await save(commentBody(draft, deps.orderId, deps.userId));
    if (!alive()) return 'left';
    if (!ok) return 'saveFailed';
    markSaved(line);
  }
  return 'done';
}

/** The counters after a review: awaiting review one lower, never below 0; five counters always. */
export function afterReview(counters: readonly number[]): number[] {
  const five = Array.from({ length: 5 }, (_, i) => counters[i] ?? 0);
  five[3] = Math.max(0, five[3] - 1);
  return five;
}

/** The drafts with one picture's address set. */
export const withAddress = (
  drafts: readonly ReviewDraft[],
  pictureId: number,
  address: string,
): ReviewDraft[] =>
  drafts.map((d) =>
    d.pictures.some((p) => p.id === pictureId)
      ? { ...d, pictures: d.pictures.map((p) => (p.id === pictureId ? { ...p, address } : p)) }
      : d,
  );
