import type { VoiceRecorder } from './media_device_types';

/** The browser preview records no voice notes: starting fails, so the knob stays idle. */
export function createVoiceRecorder(): VoiceRecorder {
  return {
    open: async () => undefined,
    isRecording: false,
    start: () => Promise.reject(new Error('Recording is not available in the browser')),
    stop: async () => null,
    onProgress: () => () => undefined,
  };
}
