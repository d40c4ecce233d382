import type { AxiosProgressEvent } from 'axios';

export type Limits = {
  /** from the send until the first bytes of the reply (an upload's file goes out within it) */
  connectMs: number;
  /** once the reply has started, the longest wait for its next bytes */
  receiveMs: number;
};

type TimeoutKind = 'sendTimeout' | 'connectTimeout' | 'receiveTimeout';

export type Deadlines = {
  /** ends the call when a limit passes or when the client's own cancellation fires */
  signal: AbortSignal;
  onUploadProgress: (e: AxiosProgressEvent) => void;
  onDownloadProgress: () => void;
  /** which limit ended the call, if one did */
  expired: () => TimeoutKind | undefined;
  /** stops the timers; call once the call has settled */
  finish: () => void;
};

/**
 * The time limits of one call. axios has a single `timeout` over the whole call, which cannot tell
 * a service that never answers from a reply that stalls half-way, and which would cut a long reply
 * that is still coming in; so the call is aborted from here instead.
 */
export function startDeadlines(cancel: AbortSignal, limits: Limits): Deadlines {
  const controller = new AbortController();
  let expired: TimeoutKind | undefined;
  // set only while upload progress says part of the body is still to go
  let sending = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const expire = (kind: TimeoutKind) => {
    expired = kind;
    controller.abort();
  };
  const arm = (ms: number, kind: () => TimeoutKind) => {
    clearTimeout(timer);
    timer = setTimeout(() => expire(kind()), ms);
  };
  const onCancel = () => controller.abort();

  if (cancel.aborted) controller.abort();
  else cancel.addEventListener('abort', onCancel);
  arm(limits.connectMs, () => (sending ? 'sendTimeout' : 'connectTimeout'));

  return {
    signal: controller.signal,
    onUploadProgress: (e) => {
      sending = e.total !== undefined && e.loaded < e.total;
    },
    onDownloadProgress: () => {
      if (expired === undefined) arm(limits.receiveMs, () => 'receiveTimeout');
    },
    expired: () => expired,
    finish: () => {
      clearTimeout(timer);
      cancel.removeEventListener('abort', onCancel);
    },
  };
}
