import type { Unsubscribe } from '../../core/bus/createBus';

/** The channels to the app's own native side; their names and keys are fixed on both halves. */
export const ChannelName = {
  /** Android album editor and start-up service */
  mirabo: 'mirabo_plugin',
  /** iOS album editor */
  photo: 'com.kestrel.mirabo.photo',
  /** package installer */
  installer: 'com.kestrel.vistafold.tutucamera',
} as const;

export type MethodCall = { method: string; arguments: unknown };

/** Answers a call from the native side; a throw becomes an error answer. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Carries method calls both ways between the app and its native side. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** A stream without replay: a value reaches the listeners subscribed when it arrives. */
type BroadcastStream<T> = { listen(listener: (value: T) => void): Unsubscribe };

/** Told about every album the iOS editor saves; the text is the album's id ("" when the report has none). */
export interface SaveListener {
  onSaveSuccess(msg: string): void;
}

export type ResponseModel = { id: string | null; imageList: string | null; musicUrl: string | null };

/** The Android editor channel. */
export interface MiraboPluginApi {
  startService(): Promise<void>;
  /** Opens the editor; the saved album arrives later on `responseFromEditingPhoto`. */
  editingPhoto(token: string, templateId?: unknown, id?: unknown): Promise<void>;
  readonly responseFromStartService: BroadcastStream<string>;
  readonly responseFromEditingPhoto: BroadcastStream<ResponseModel>;
}

/** The iOS editor channel and the installer. */
export interface DaDeCameraUtilsApi {
  readonly saveListeners: readonly SaveListener[];
  /** Opens the editor and yields its text answer ("" when the call failed). */
  editingPhoto(
    modelId: string | null | undefined,
    albumId: string | null | undefined,
    token: string,
  ): Promise<string>;
  addSaveListener(listener: SaveListener): void;
  removeSaveListener(listener: SaveListener): void;
  addSaveBack(msg: string): void;
  /** Hands a downloaded package file to the system installer. */
  installApk(apkPath: string): Promise<void>;
}
