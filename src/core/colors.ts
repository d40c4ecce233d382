export const Colors = {
  primary: '#2196F3',
  brandRed: '#F43659',
  tabSelected: '#F44336',
  tabUnselected: '#8D9199',
  text: '#333333',
  subText: '#999999',
  footerText: '#555555',
  line: '#F0F0F0',
  background: '#F6F6F6',
  white: '#FFFFFF',
} as const;
