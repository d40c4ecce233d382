// Phone bundles are whole: there is no chunk to load.
export {};
