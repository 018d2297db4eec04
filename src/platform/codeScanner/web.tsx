import React, { useEffect, useRef } from 'react';

import type { CameraFailure, CameraViewProps, CodeScanner, ScannedCode } from './index';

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
/** Frames are read at most this wide: enough for a code that fills a good part of the picture. */
const FRAME_WIDTH = 640;
/** Frames that fail to be read in a row before the reader counts as broken. */
const FAILURES_ALLOWED = 3;

interface DetectedCode {
  rawValue: string;
  format: string;
}
type Detector = { detect(source: HTMLVideoElement): Promise<DetectedCode[]> };
type DetectorClass = new (options: { formats: string[] }) => Detector;
type FrameReader = (video: HTMLVideoElement) => Promise<ScannedCode[]>;

function failureOf(error: unknown): CameraFailure {
  const name = (error as { name?: unknown })?.name;
  const message = error instanceof Error ? error.message : String(error);
  return {
    permissionDenied: name === 'NotAllowedError' || name === 'SecurityError',
    message: `The camera could not be started: ${message}`,
  };
}

/** The browser's own code detector, where it has one for these formats. */
function detectorReader(codeTypes: readonly string[]): FrameReader | null {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  const detector = new Detector({ formats: codeTypes.map((type) => FORMATS[type]).filter(Boolean) });
  return async (video) =>
    (await detector.detect(video))
      .filter((code) => TYPES[code.format])
      .map((code) => ({ value: code.rawValue, type: TYPES[code.format] }));
}

/** Else the frames are drawn on a canvas and read by the decoder library, loaded at the first scan. */
function libraryReader(codeTypes: readonly string[]): FrameReader {
  const canvas = document.createElement('canvas');
  const decoder = import('./zxingDecoder');
  return async (video) => {
    const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const { decodeFrame } = await decoder;
    return decodeFrame(context.getImageData(0, 0, canvas.width, canvas.height), codeTypes);
  };
}

/** The camera stream in a video element, its frames read by the browser's detector or the decoder library. */
function WebCameraView({ device, isActive, codeScanner, onError, style }: CameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef(codeScanner);
  scanner.current = codeScanner;
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!device) return;
    if (!media?.getUserMedia) {
      reportError.current?.({ permissionDenied: false, message: 'This browser has no camera access.' });
      return;
    }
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
      .catch((error: unknown) => {
        if (!stopped) reportError.current?.(failureOf(error));
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [device]);

  useEffect(() => {
    if (!isActive) return;
    const codeTypes = scanner.current.codeTypes;
    const read = detectorReader(codeTypes) ?? libraryReader(codeTypes);
    let busy = false;
    let active = true;
    let failures = 0;
    const timer = setInterval(() => {
      const frame = video.current;
      if (busy || !frame || frame.readyState < 2 || frame.videoWidth === 0) return;
      busy = true;
      read(frame)
        .then((codes) => {
          failures = 0;
          if (active && codes.length > 0) scanner.current.onCodeScanned(codes);
        })
        .catch((error: unknown) => {
          // one unreadable frame is skipped; a reader that keeps failing is reported, not left to spin
          failures += 1;
          if (active && failures === FAILURES_ALLOWED) {
            clearInterval(timer);
            const message = error instanceof Error ? error.message : String(error);
            reportError.current?.({ permissionDenied: false, message: `Codes cannot be read here: ${message}` });
          }
        })
        .finally(() => {
          busy = false;
        });
    }, SCAN_INTERVAL);
    return () => {
      active = false;
      clearInterval(timer);
    };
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
