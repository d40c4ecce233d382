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
  // kit
  ovalButtonShadow: 'rgba(227,227,227,0.651)',
  footerIcon: '#9E9E9E',
  // sign-in and frame
  signInRed: '#ED001A',
  black: '#000000',
  guestLink: '#666666',
  cardShadow: '#E3E3E3',
  countingBox: '#EEEEEE',
  fieldRed: '#FF0000',
  menuBorder: 'rgba(0,0,0,0.35)',
  menuShadow: 'rgba(0,0,0,0.435)',
} as const;
