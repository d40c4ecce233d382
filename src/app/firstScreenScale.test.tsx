import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Adapt } from '../core/Adapt';
import { fakeService, ok } from '../core/http/__fixtures__/fakeService';
import { navigationRef } from '../core/navigation/navigationRef';
import { readAppVersion } from '../core/storage/appVersion';
import { seedDevice } from '../core/storage/__fixtures__/seedDevice';
import { App } from './App';

// The first screen's modules are imported above, before the adapter knows the screen, as in the
// app: the sign-in screen must still come out scaled to a phone 414 wide.
const WIDTH = 414;
const scaled = (n: number) => (n * WIDTH) / 375;

test('the sign-in screen is laid out for the width measured at start-up', async () => {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: WIDTH, height: 896 });
  Adapt.init();
  await seedDevice({ appVersion: readAppVersion(), isAgreeService: 'true' });
  fakeService({ '/api/store/findDetailById': ok({ id: 2, show: true }) });
  render(<App />);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LoginPage'));
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  // the pills, their frame and the send-code box of the code sign-in
  expect(styleOf('login-submit').height).toBeCloseTo(scaled(45));
  let frame = screen.getByTestId('login-submit').parent;
  while (frame && StyleSheet.flatten(frame.props.style)?.overflow !== 'hidden') frame = frame.parent;
  const pill = StyleSheet.flatten(frame?.props.style);
  expect(pill.height).toBeCloseTo(scaled(45));
  expect(pill.marginTop).toBeCloseTo(scaled(35));
  expect(pill.borderRadius).toBeCloseTo(scaled(23));
  // the field texts of the shared form rows
  const hint = StyleSheet.flatten(screen.getByPlaceholderText('请输入手机号').props.style);
  expect(hint.fontSize).toBeCloseTo(scaled(16));
});
