/*
 * Finds the cameras, shows the first one behind the viewfinder and returns the first QR code read
 * as the page's result. State moves one way: no camera yet, then the preview, then the controls
 * once the camera reports ready; a failed start leads back to the notice. A ref lets a single scan
 * through, while leaving by the exit button goes back with no result.
 */
import './zxingWeb';

import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, type BarcodeScanningResult, type CameraType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '../../core/log';
import { goBack } from '../../core/navigation/navigationRef';
import { useScreenResult } from '../../core/navigation/pushForResult';
import type { PageProps } from '../../core/navigation/routeTypes';
import { Text } from '../../core/ui/Text';
import { ScanImageView } from './ScanImageView';
import { cachedCameras, initCamera } from './scanCameras';
import { Colors } from '../../core/colors';

/** What a scan returns: the decoded text in `message`, and the code's format. */
export type RScanResult = { message: string; format: string };

/** Opens the first camera, scans QR codes and pops with the first one read; leaving pops with nothing. */
export function RScanCameraDialog({ route }: PageProps<'RScanCameraDialog'>) {
  const popWith = useScreenResult<RScanResult>(route.params);
  // Starting from the cameras found earlier lets a later page show its preview on the first
  // render, without waiting for the lookup.
  const [cameras, setCameras] = useState<CameraType[] | null>(cachedCameras);
  const [ready, setReady] = useState(false);
  // Never reset, so after a failed start only a newly opened page tries the camera again.
  const [failed, setFailed] = useState(false);
  const [torch, setTorch] = useState(false);
  const firstResult = useRef(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The lookup may finish after the page has closed; its list is then ignored.
    let shown = true;
    void initCamera().then((list) => {
      if (shown) setCameras(list);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onScanned = (result: BarcodeScanningResult) => {
    // the camera may report the same code several times before the page is gone
    if (!firstResult.current) return;
    // Set before the pop and kept in a ref, so a second report in the same tick is already turned
    // away. With state, the old handler would still see the first value.
    firstResult.current = false;
    popWith({ message: result.data, format: result.type });
  };

  // A lookup still running (null), an empty list and a failed start all show the same notice. This
  // return has to stay below the hooks, which must run in the same order on each render.
  if (!cameras || cameras.length === 0 || failed) {
    return (
      <View style={styles.none} testID="scan-no-camera">
        <Text style={styles.noneText}>未发现可用相机</Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.preview}>
        <ScanImageView>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing={cameras[0]}
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={onScanned}
            onCameraReady={() => setReady(true)}
            onMountError={(e) => {
              debugLog('camera could not start', e.message);
              // Setting this removes the camera view together with the controls, as the notice
              // replaces the whole page.
              setFailed(true);
            }}
            testID="scan-camera"
          />
        </ScanImageView>
      </View>
      {ready ? (
        <View style={styles.controls}>
          <Pressable
            onPress={() => setTorch((on) => !on)}
            style={[styles.flash, { marginBottom: 24 + insets.bottom }]}
            accessibilityRole="button"
            accessibilityLabel={torch ? '关闭闪光灯' : '打开闪光灯'}
            testID="scan-flash"
          >
            <Ionicons name={torch ? 'flash' : 'flash-off'} size={32} color={Colors.white} />
          </Pressable>
          <Pressable onPress={goBack} accessibilityRole="button" testID="scan-exit">
            <Text style={styles.exit}>退出</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The preview takes the full width and derives its height from it: 360 wide gives 640 high. The
 * controls are placed absolutely, so they lie over the preview and take no room from it.
 */
const styles = StyleSheet.create({
  none: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  noneText: { color: Colors.white, fontSize: 16 },
  page: { flex: 1, backgroundColor: Colors.black },
  // the high preset's preview, upright
  preview: { width: '100%', aspectRatio: 9 / 16 },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  flash: { padding: 8 },
  exit: { color: Colors.white, fontSize: 24 },
});
