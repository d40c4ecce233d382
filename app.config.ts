import type { ExpoConfig } from 'expo/config';

// Deployment settings come from the environment at build time; nothing secret lives in the code.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: '悦影集',
  slug: 'yueyingji',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'com.kestrel.vistafold' },
  android: {
    package: 'com.kestrel.vistafold',
    // the app records no sound and draws over no other app; libraries that ask for these anyway lose them
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-secure-store',
    // the camera only reads QR codes: no microphone
    [
      'expo-camera',
      { cameraPermission: '扫描二维码需要使用相机', microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-image-picker', { photosPermission: '选择照片需要访问相册', cameraPermission: '拍照需要使用相机' }],
    // album music plays while its page is open: no recording, no playing in the background
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    // applies `userInterfaceStyle` on Android
    'expo-system-ui',
    [
      'expo-media-library',
      {
        photosPermission: '保存图片需要访问相册',
        savePhotosPermission: '保存图片需要访问相册',
        // the app saves pictures only: no audio or video reading on Android 13+
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    serviceUrl: env('SERVICE_URL'),
    imageHost: env('IMAGE_HOST'),
    wechatType: Number(env('WECHAT_TYPE', '1')),
    wechatAppId1: env('WECHAT_APP_ID_1'),
    wechatAppSecret1: env('WECHAT_APP_SECRET_1'),
    wechatAppId2: env('WECHAT_APP_ID_2'),
    wechatAppSecret2: env('WECHAT_APP_SECRET_2'),
    wechatUniversalLink: env('WECHAT_UNIVERSAL_LINK'),
    wechatOauthHost: env('WECHAT_OAUTH_HOST', 'https://api.weixin.qq.com'),
    qqAppId: env('QQ_APP_ID'),
    pushAppKey: env('PUSH_APP_KEY'),
    androidAppId: env('ANDROID_APP_ID', 'com.kestrel.vistafold'),
    updateRoad: Number(env('UPDATE_ROAD', '2')),
    simulatedEditor: env('SIMULATED_EDITOR') === '1',
    // --- my works header ---
    worksHeaderPictures: env('WORKS_HEADER_PICTURES'),
    worksHeaderPicture: env('WORKS_HEADER_PICTURE'),
    defaultAvatar: env('DEFAULT_AVATAR'),
    // --- simulated payment ---
    simulatedPay: env('SIMULATED_PAY') === '1',
    // --- store web page ---
    storeHomePage: env('STORE_HOME_PAGE'),
  },
};

export default config;
