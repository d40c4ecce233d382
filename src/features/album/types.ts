// The area's page params and shared enums: light to import.

/** Opened with `pushForResult`; mode 2 pops with the chosen stock picture's address, back with nothing. */
export type PhotoSelectParams = {
  /** 2: a stock avatar (the photo-print mode 1 joins with its own params) */
  mode: 2;
};

/** What the photo grid's entries are: local file paths or stock pictures. */
export const PhotoType = { LOCAL: 'LOCAL', NETWORK: 'NETWORK' } as const;

export type PhotoType = (typeof PhotoType)[keyof typeof PhotoType];
