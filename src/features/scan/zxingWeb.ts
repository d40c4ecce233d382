// Native scanners decode on the device; only the browser needs the decoder set up.
export {};
