import type { StyleProp, ViewStyle } from 'react-native';

/** What a page can do with its web view once it exists. */
export type AppWebViewController = {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
};

export type AppWebViewProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** handed over once the web view has been created */
  onController?: (controller: AppWebViewController) => void;
  onLoadEnd?: () => void;
};
