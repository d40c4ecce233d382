/** The service's reply envelope. */
export class HttpResponseModel<T = unknown> {
  isSuccess = false;
  data: T | undefined;
  message: string | undefined;
  /** the envelope's code; undefined when no envelope arrived (no reply, or not one the service sends) */
  code: number | undefined;

  static fromJson<T = unknown>(json: Record<string, unknown>): HttpResponseModel<T> {
    const m = new HttpResponseModel<T>();
    m.code = typeof json.code === 'number' ? json.code : undefined;
    m.isSuccess = m.code === 200;
    m.data = json.data === null ? undefined : (json.data as T);
    m.message =
      typeof json.message === 'string'
        ? json.message
        : json.message == null
          ? undefined
          : String(json.message);
    return m;
  }

  /** The envelope of a call that got no usable reply. */
  static failed<T = unknown>(): HttpResponseModel<T> {
    return new HttpResponseModel<T>();
  }
}
