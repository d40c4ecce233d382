import { firstHeldItem, uploadStatus } from './uploadStatus';

type UploadSnapshot = {
  itemIndex: number;
  uploaded: number;
  isPaused: boolean;
  /** the current item's photos; null when this phone holds none for it */
  localPaths: readonly string[] | null;
  pathList: readonly string[];
  status: { line: string; button: string };
};

/** What the uploader needs of the service and of the phone's settings. */
export type UploadDeps = {
  upload(path: string): Promise<string | undefined>;
  record(itemId: number, pathList: readonly string[]): Promise<boolean>;
  /** cuts off the call in flight */
  cancel(): void;
  localPaths(orderId: number, index: number): string[] | undefined;
  forget(orderId: number, index: number): Promise<void>;
};

/**
 * The upload of one order's photos: item after item, one photo at a time, then the item's addresses
 * are recorded and its local list forgotten. One chain at most: each run has a number, and a reply
 * that belongs to an older run (paused, failed, page left) never counts.
 */
export class PhotoUploader {
  private state: UploadSnapshot;
  private run = 0;
  private listeners = new Set<() => void>();

  constructor(
    private readonly orderId: number,
    private readonly itemIdList: readonly number[],
    private readonly deps: UploadDeps,
  ) {
    this.state = this.withStatus({ itemIndex: 0, uploaded: 0, isPaused: true, localPaths: [], pathList: [] });
    this.load(0);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = () => this.state;

  /** The page was left: nothing more is sent and late replies are dropped. */
  close(): void {
    this.run++;
  }

  /** The bottom button: pause while sending, else start (the next item after a finished one), or finish. */
  tap(): 'finished' | undefined {
    const s = this.state;
    if (!s.isPaused) {
      this.run++;
      this.deps.cancel();
      this.set({ isPaused: true });
      return undefined;
    }
    if (s.itemIndex >= this.itemIdList.length) return 'finished';
    if (s.localPaths && s.uploaded >= s.localPaths.length) this.load(s.itemIndex);
    if (!this.state.localPaths) return undefined;
    this.set({ isPaused: false });
    void this.send(++this.run);
    return undefined;
  }

  private load(from: number): void {
    if (from >= this.itemIdList.length) return;
    const held = (i: number) => this.deps.localPaths(this.orderId, i) !== undefined;
    const itemIndex = firstHeldItem(from, this.itemIdList.length, held);
    this.set({
      itemIndex,
      uploaded: 0,
      pathList: [],
      localPaths: this.deps.localPaths(this.orderId, itemIndex) ?? null,
    });
  }

  private async send(run: number): Promise<void> {
    while (run === this.run) {
      const s = this.state;
      if (!s.localPaths) return;
      if (s.uploaded < s.localPaths.length) {
        const address = await this.deps.upload(s.localPaths[s.uploaded]);
        if (run !== this.run) return;
        if (!address) return this.stop();
        this.set({ uploaded: s.uploaded + 1, pathList: [...s.pathList, address] });
        continue;
      }
      const recorded = await this.deps.record(this.itemIdList[s.itemIndex], s.pathList);
      if (run !== this.run) return;
      if (!recorded) return this.stop();
      await this.deps.forget(this.orderId, s.itemIndex);
      if (run !== this.run) return;
      this.run++;
      this.set({ isPaused: true, pathList: [], itemIndex: s.itemIndex + 1 });
      return;
    }
  }

  // a failed photo or record ends sending, so the user can resume from the paused state
  private stop(): void {
    this.run++;
    this.set({ isPaused: true });
  }

  private withStatus(s: Omit<UploadSnapshot, 'status'>): UploadSnapshot {
    const status = uploadStatus({
      isPaused: s.isPaused,
      uploaded: s.uploaded,
      total: s.localPaths?.length ?? 0,
      itemIndex: s.itemIndex,
      items: this.itemIdList.length,
    });
    return { ...s, status };
  }

  private set(change: Partial<Omit<UploadSnapshot, 'status'>>): void {
    this.state = this.withStatus({ ...this.state, ...change });
    for (const l of this.listeners) l();
  }
}
