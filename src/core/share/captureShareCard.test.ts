/*
 * Tests the native capture against a small in-memory file system, in which a map from address to
 * content takes the place of the disk. The test can so check both the returned address and what
 * was written there.
 */
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { captureShareCard } from './captureShareCard';

/**
 * The name has to begin with "mock": Jest moves the factory below to the top and rejects other
 * outside variables in it.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(to: File, options?: { overwrite?: boolean }) {
      // Without the overwrite option a copy onto an existing file throws, so the test fails if the
      // capture stops passing it.
      if (mockFiles.has(to.uri) && !options?.overwrite) throw new Error('exists');
      mockFiles.set(to.uri, mockFiles.get(this.uri) ?? '');
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

describe('capturing the share card', () => {
  test('the PNG replaces the earlier "截图.png" in the temporary folder', async () => {
    // The capture has to yield this address: copying from another one would write an empty string,
    // not "new card".
    mockFiles.set('file:///cache/shot.png', 'new card');
    mockFiles.set('file:///cache/截图.png', 'old card');
    const file = await captureShareCard({ current: {} as View });
    expect(file).toBe('file:///cache/截图.png');
    expect(mockFiles.get(file)).toBe('new card');
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'tmpfile' });
  });

  test('without a capture region it fails before rendering anything', async () => {
    // Calls recorded by the test above would break the "not called" check.
    jest.mocked(captureRef).mockClear();
    await expect(captureShareCard({ current: null })).rejects.toThrow();
    expect(captureRef).not.toHaveBeenCalled();
  });
});
