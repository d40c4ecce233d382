/** The browser's back button; phones have none (their back key reaches the navigator). */
export function useBrowserBack(_onBack: () => void): void {}
