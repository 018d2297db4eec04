// The barcode scanner: a full-screen camera modal that reads one code for the block that asked.
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CameraDevice, CameraFailure, CodeScannerSetup, ScannedCode } from '../platform/codeScanner';
import { codeScanner } from '../platform/codeScanner';
import { permissions } from '../platform/permissions';
import type { ViewRuntimeProps } from './viewProps';

export const CAMERA_PERMISSION_REQUIRED = 'Barcode/QR scanning requires permission to access camera.';
export const CODE_TYPES = [
  'code-128',
  'code-39',
  'code-93',
  'codabar',
  'ean-13',
  'ean-8',
  'itf',
  'qr',
  'pdf-417',
  'aztec',
  'data-matrix',
] as const;
const START_DELAY = 300;
const CLOSE_DELAY = 1000;

export type ScanCallback = (value?: string, type?: string, cancelled?: boolean, error?: string) => void;

interface ScannerState {
  isScannerVisible: boolean;
  isActive: boolean;
  /** Whether a scan ever opened the modal: until then there is nothing to draw. */
  opened: boolean;
  camera?: string;
  callback?: ScanCallback;
}

export class BarcodeScanner extends Component<ViewRuntimeProps, ScannerState> {
  state: ScannerState = { isScannerVisible: false, isActive: true, opened: false };
  frontCamera: CameraDevice | undefined;
  backCamera: CameraDevice | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  codeScannerSetup: CodeScannerSetup = {
    codeTypes: CODE_TYPES,
    onCodeScanned: (codes: ScannedCode[]) => {
      const [first] = codes;
      if (!first) return;
      this.finish(first.value, first.type, false);
    },
  };

  // Every screen holds a scanner, and most never scan: the cameras are listed on the first scan.
  private async findCameras(): Promise<void> {
    if (this.frontCamera || this.backCamera) return;
    try {
      const devices = await codeScanner().getCameraDevices();
      this.frontCamera = devices.find((device) => device.position === 'front');
      this.backCamera = devices.find((device) => device.position === 'back');
    } catch {
      // no list: the view opens the camera the browser picks
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  private later(run: () => void, delay: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) run();
    }, delay);
    this.timers.add(timer);
    return timer;
  }

  Scan(callback?: ScanCallback): Promise<void> {
    return this.ScanCamera(this.props.WhichCamera as string | undefined, callback);
  }

  async ScanCamera(camera: string | undefined, callback?: ScanCallback): Promise<void> {
    let status: string;
    try {
      status = await permissions.request('camera');
    } catch {
      status = 'failed';
    }
    if (status !== 'granted') {
      callback?.(undefined, undefined, false, CAMERA_PERMISSION_REQUIRED);
      return;
    }
    await this.findCameras();
    if (this.unmounted) return;
    // a scan asked while the last result's modal is still open keeps it open for this scan
    clearTimeout(this.closeTimer);
    clearTimeout(this.startTimer);
    this.setState({ isScannerVisible: true, opened: true, camera, callback });
    this.startTimer = this.later(() => this.setState({ isActive: true }), START_DELAY);
  }

  private finish(value: string | undefined, type: string | undefined, cancelled: boolean): void {
    const { callback } = this.state;
    // A start still pending must not switch scanning back on after the result: it would answer twice.
    clearTimeout(this.startTimer);
    this.setState({ isActive: false });
    if (cancelled) callback?.(undefined, undefined, true);
    else callback?.(value, type, false);
    this.closeTimer = this.later(() => this.setState({ isScannerVisible: false }), CLOSE_DELAY);
  }

  /** A camera that could not be opened in the view: the block hears why, and the modal closes. */
  private onCameraError = (failure: CameraFailure): void => {
    const { callback, isScannerVisible } = this.state;
    if (!isScannerVisible) return;
    clearTimeout(this.startTimer);
    this.setState({ isActive: false, isScannerVisible: false, callback: undefined });
    callback?.(undefined, undefined, false, failure.permissionDenied ? CAMERA_PERMISSION_REQUIRED : failure.message);
  };

  private onCancel = (): void => this.finish(undefined, undefined, true);

  render() {
    const { isScannerVisible, isActive, camera, opened } = this.state;
    // A modal, even a closed one, costs the page a layer of its own; it is drawn from the first scan on, and kept
    // so that it can slide out.
    if (!opened) return null;
    const { CameraView } = codeScanner();
    return (
      <Modal visible={isScannerVisible} animationType="slide" transparent={false} onRequestClose={() => {}}>
        <View style={styles.fill}>
          {isScannerVisible ? (
            <CameraView
              style={StyleSheet.absoluteFill}
              device={camera === 'front' ? this.frontCamera : this.backCamera}
              isActive={isActive}
              codeScanner={this.codeScannerSetup}
              onError={this.onCameraError}
              androidHardwareTexture
            />
          ) : null}
          <View style={styles.cancelRow} pointerEvents="box-none">
            <Pressable accessibilityRole="button" onPress={this.onCancel} style={styles.cancelButton}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  cancelRow: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
  cancelButton: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: '#fff' },
  cancelText: { fontSize: 16, color: '#000' },
});
