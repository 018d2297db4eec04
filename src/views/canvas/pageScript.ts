// The script that runs in the canvas page, carried as text and injected unchanged.
import pageScript from './canvasPageScript.js?raw';

export const CANVAS_PAGE_SCRIPT: string = pageScript;
