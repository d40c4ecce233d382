/*
 * Checks that the two web addresses are fixed by their first reading, while the market page and
 * update road come from the mocked settings.
 */
import { HttpManager } from './http/HttpManager';
import { StringResource } from './StringResource';

// Jest hoists this above the imports, so StringResource already loads with these settings.
jest.mock('./config', () => ({
  AppConfig: { androidAppId: 'com.example.yyj', updateRoad: 2, serviceUrl: '' },
}));

describe('fixed addresses', () => {
  test('the icon and download page are made from the base address of their first reading and kept', () => {
    // The addresses are kept in module variables, so no earlier test in this file may read them,
    // or this base would come too late.
    const base = jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/');
    expect(StringResource.appIconUrl).toBe('https://api.example.com/attachment/png/3416/18362_12812_l.png');
    expect(StringResource.downLoadLink).toBe('https://api.example.com/h5/?from=singlemessage#/share');
    base.mockReturnValue('https://other.example.com/');
    expect(StringResource.appIconUrl).toBe('https://api.example.com/attachment/png/3416/18362_12812_l.png');
    expect(StringResource.downLoadLink).toBe('https://api.example.com/h5/?from=singlemessage#/share');
  });

  test('the market page and the update road come from the settings', () => {
    expect(StringResource.market).toBe('market://details?id=com.example.yyj');
    expect(StringResource.type).toBe(2);
  });
});
