// Mocks of the native parties' modules for Jest (camera, image tools).

// The camera: permissions granted unless a test says otherwise; the view records its props so a test can
// report a scan or a ready camera through them.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  const CameraView = (props: { testID?: string }) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'camera-view' });
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(async () => granted),
      requestCameraPermissionsAsync: jest.fn(async () => granted),
    },
    useCameraPermissions: () => [granted, jest.fn(async () => granted), jest.fn(async () => granted)],
    scanFromURLAsync: jest.fn(async () => []),
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  };
});

// The image tools: every chain renders to a new file named after the crop.
jest.mock('expo-image-manipulator', () => {
  const crop = jest.fn();
  const manipulate = jest.fn((uri: string) => {
    const context = {
      crop: (rect: object) => {
        crop(uri, rect);
        return context;
      },
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async () => ({ uri: 'file:///cache/cropped.png', width: 1, height: 1 })),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate, __crop: crop },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
