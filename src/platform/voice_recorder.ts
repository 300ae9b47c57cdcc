/*
 * Records the microphone to AAC through expo-audio, keeping its state in variables that the
 * returned methods share. `open` must come first, since it sets the audio mode and builds the
 * native recorder that `start` needs. `start` remembers the caller's file and runs a timer that
 * reports the recorded duration to the listeners; `stop` ends the timer and moves the recording to
 * that file.
 */
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import type { RecorderSettings, VoiceRecorder } from './media_device_types';

type NativeRecorder = InstanceType<typeof AudioModule.AudioRecorder>;

function optionsOf(s: RecorderSettings): Record<string, unknown> {
  return {
    extension: '.aac',
    sampleRate: s.sampleRate,
    numberOfChannels: s.channels,
    bitRate: s.bitRate,
    isMeteringEnabled: false,
    outputFormat: 'aac_adts',
    audioEncoder: 'aac',
    audioSource: 'mic',
  };
}

/**
 * The process's one audio recorder. The native recorder writes into its own
 * cache file; a stopped recording is moved to the file the caller named.
 */
export function createVoiceRecorder(): VoiceRecorder {
  let recorder: NativeRecorder | null = null;
  // Null until a recording has begun and again once `stop` takes it; with no target, `stop`
  // answers the recorder's own file.
  let target: string | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let intervalMs = 100;
  const listeners = new Set<(ms: number) => void>();

  const stopTicking = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  return {
    async open(settings, progressIntervalMs) {
      // Read when `start` creates its timer, so a new interval does not alter one already running.
      intervalMs = progressIntervalMs;
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      recorder = new AudioModule.AudioRecorder(optionsOf(settings));
    },
    get isRecording() {
      return recorder?.isRecording ?? false;
    },
    async start(fileUri) {
      if (!recorder) throw new Error('The recorder is not open');
      // The running recording must reach its own file before `target` is overwritten below.
      if (recorder.isRecording) await this.stop();
      await recorder.prepareToRecordAsync();
      recorder.record();
      target = fileUri;
      stopTicking();
      timer = setInterval(() => {
        // Listeners get whole milliseconds: 1234.7 is reported as 1234.
        const ms = Math.floor(recorder?.getStatus().durationMillis ?? 0);
        for (const l of listeners) l(ms);
      }, intervalMs);
    },
    async stop() {
      stopTicking();
      const into = target;
      target = null;
      if (!recorder) return null;
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return null;
      if (into === null) return uri;
      new File(uri).move(new File(into));
      return into;
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
