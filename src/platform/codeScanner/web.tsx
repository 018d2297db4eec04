import React, { useEffect, useRef } from 'react';

import type { CameraViewProps, CodeScanner } from './index';

// The browser's names of the code formats, by the names the program uses.
const FORMATS: Record<string, string> = {
  'code-128': 'code_128',
  'code-39': 'code_39',
  'code-93': 'code_93',
  codabar: 'codabar',
  'ean-13': 'ean_13',
  'ean-8': 'ean_8',
  itf: 'itf',
  qr: 'qr_code',
  'pdf-417': 'pdf417',
  aztec: 'aztec',
  'data-matrix': 'data_matrix',
};
const TYPES = Object.fromEntries(Object.entries(FORMATS).map(([type, format]) => [format, type]));
const SCAN_INTERVAL = 250;

interface DetectedCode {
  rawValue: string;
  format: string;
}
type Detector = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;

/** The camera stream in a video element, read by the browser's code detector where it has one. */
function WebCameraView({ device, isActive, codeScanner, style }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef(codeScanner);
  scanner.current = codeScanner;

  useEffect(() => {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!device || !media?.getUserMedia) return;
    let stream: MediaStream | undefined;
    let stopped = false;
    media
      .getUserMedia({ video: { facingMode: device.position === 'front' ? 'user' : 'environment' } })
      .then((opened) => {
        stream = opened;
        if (stopped) opened.getTracks().forEach((track) => track.stop());
        else if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => {});
        }
      })
      .catch(() => {});
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [device]);

  useEffect(() => {
    const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (!isActive || !Detector) return;
    const formats = scanner.current.codeTypes.map((type) => FORMATS[type]).filter(Boolean);
    const detector = new Detector({ formats });
    let busy = false;
    const timer = setInterval(() => {
      if (busy || !video.current || video.current.readyState < 2) return;
      busy = true;
      detector
        .detect(video.current)
        .then((codes) => {
          const known = codes.filter((code) => TYPES[code.format]);
          if (known.length > 0) {
            scanner.current.onCodeScanned(known.map((code) => ({ value: code.rawValue, type: TYPES[code.format] })));
          }
        })
        .catch(() => {})
        .finally(() => {
          busy = false;
        });
    }, SCAN_INTERVAL);
    return () => clearInterval(timer);
  }, [isActive]);

  return React.createElement('video', {
    ref: video,
    muted: true,
    playsInline: true,
    style: { width: '100%', height: '100%', objectFit: 'cover', ...(style as object) },
  });
}

export const webCodeScanner: CodeScanner = {
  // The browser picks the camera by the way it faces.
  getCameraDevices: async () => [
    { id: 'user', position: 'front' },
    { id: 'environment', position: 'back' },
  ],
  CameraView: WebCameraView,
};
