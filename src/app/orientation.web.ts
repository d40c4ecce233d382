// Browsers cannot lock orientation outside full screen; the page is laid out for a phone held upright.
export async function lockPortrait(): Promise<void> {}
