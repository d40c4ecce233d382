/**
 * Hands an outside address to the browser in a new browsing context. The app's own page never
 * navigates to it: for "tel:" and other app addresses the browser passes the address on and drops
 * the navigation, but from then on, once the page has lost and regained focus (the dialler came and
 * went), it gets no more taps until a reload.
 */
export async function openAddress(address: string): Promise<void> {
  window.open(address, '_blank', 'noopener');
}
