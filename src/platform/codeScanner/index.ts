import type React from 'react';

import { webCodeScanner } from './web';

// A camera view that reads barcodes and QR codes, shaped like the usual native camera library.
export type CameraPosition = 'front' | 'back' | 'external';

export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

export interface ScannedCode {
  value: string;
  /** One of `CODE_TYPES`. */
  type: string;
}

export interface CodeScannerSetup {
  codeTypes: readonly string[];
  onCodeScanned(codes: ScannedCode[]): void;
}

/** Why a camera view could not show its camera. */
export interface CameraFailure {
  /** the user or the system refused the camera */
  permissionDenied: boolean;
  message: string;
}

export interface CameraViewProps {
  device: CameraDevice | undefined;
  isActive: boolean;
  codeScanner: CodeScannerSetup;
  /** The camera could not be opened, or stopped working. */
  onError?: (failure: CameraFailure) => void;
  /** Draw through a hardware texture (Android). */
  androidHardwareTexture?: boolean;
  style?: unknown;
}

export interface CodeScanner {
  getCameraDevices(): Promise<CameraDevice[]>;
  CameraView: React.ComponentType<CameraViewProps>;
}

let current: CodeScanner = webCodeScanner;

/** Chooses the implementation the program uses; called once at start, and by tests with the memory one. */
export function setCodeScanner(next: CodeScanner): void {
  current = next;
}

export function codeScanner(): CodeScanner {
  return current;
}
