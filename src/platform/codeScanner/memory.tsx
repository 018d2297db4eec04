import { useEffect } from 'react';

import type { CameraDevice, CameraFailure, CameraViewProps, CodeScanner, ScannedCode } from './index';

export interface MemoryCodeScanner extends CodeScanner {
  devices: CameraDevice[];
  /** The props of the camera view drawn now, or null when none is drawn. */
  view: CameraViewProps | null;
  /** The camera sees codes. */
  detect(codes: ScannedCode[]): void;
  /** The camera view fails to open its camera. */
  fail(failure: CameraFailure): void;
}

export function createMemoryCodeScanner(devices: CameraDevice[]): MemoryCodeScanner {
  const scanner: MemoryCodeScanner = {
    devices,
    view: null,
    getCameraDevices: async () => scanner.devices,
    CameraView(props: CameraViewProps) {
      scanner.view = props;
      useEffect(
        () => () => {
          scanner.view = null;
        },
        [],
      );
      return null;
    },
    detect(codes) {
      if (scanner.view?.isActive) scanner.view.codeScanner.onCodeScanned(codes);
    },
    fail(failure) {
      scanner.view?.onError?.(failure);
    },
  };
  return scanner;
}
