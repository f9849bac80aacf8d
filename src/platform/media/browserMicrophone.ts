/*
 * Turns the browser's microphone into frames of 16-bit samples for registered listeners. Starting
 * opens the stream, loads the worklet and wires the two together; from then on every message from
 * the worklet's port goes to the frame listeners. Stopping takes that chain apart and releases the
 * device, while the listeners stay registered for the next recording.
 */
import { platform } from "../platform";
import { type Microphone, MicrophoneError } from "./microphone";

/** The worklet that cuts the microphone into frames; a file of our own origin, so the page policy admits it. */
export const MICROPHONE_WORKLET = "audio/microphoneFrames.js";

/**
 * getUserMedia through an AudioWorklet that brings the sound down to the wanted rate and posts
 * frames of 16-bit samples. Needs a secure context (localhost or https).
 */
export class BrowserMicrophone implements Microphone {
  /**
   * Context, stream and node are stored together once the whole chain stands, and cleared together
   * on stop.
   */
  private context: AudioContext | null = null;
  private stream: MediaStream | null = null;
  private node: AudioWorkletNode | null = null;
  private readonly frameListeners = new Set<(f: Int16Array) => void>();
  private readonly errorListeners = new Set<(e: Error) => void>();
  private recording = false;

  constructor(private readonly doc: Document = document) {}

  get isRecording(): boolean {
    return this.recording;
  }

  async hasPermission(): Promise<boolean> {
    // Browsers leave mediaDevices out on insecure pages, so this answers false there without
    // consulting the permission service.
    if (!globalThis.navigator?.mediaDevices?.getUserMedia) return false;
    const state = await platform().permissions.status("microphone");
    return state === "granted" || state === "limited";
  }

  async start(options: { frameSamples: number; sampleRate: number }): Promise<void> {
    // A second start keeps the running recording with its original frame size and rate.
    if (this.recording) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
      const context = new AudioContext();
      // The module must be loaded before the node is built, since loading it registers the
      // processor name the node asks for.
      await context.audioWorklet.addModule(new URL(MICROPHONE_WORKLET, this.doc.baseURI).href);
      const node = new AudioWorkletNode(context, "microphone-frames", {
        processorOptions: { frameSamples: options.frameSamples, sampleRate: options.sampleRate },
      });
      node.port.onmessage = (e: MessageEvent<Int16Array>) => {
        // All listeners receive the same array, so one that changes it changes it for the others.
        for (const l of this.frameListeners) l(e.data);
      };
      // The node is not connected to the context's destination, so the speaker does not play the
      // microphone back.
      context.createMediaStreamSource(stream).connect(node);
      this.stream = stream;
      this.context = context;
      this.node = node;
      this.recording = true;
    } catch (e) {
      // A failure reaches both the error listeners and the caller, in the same wrapped form.
      const error = new MicrophoneError(e instanceof Error ? e.message : String(e));
      for (const l of this.errorListeners) l(error);
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.recording = false;
    this.node?.port.close();
    this.node?.disconnect();
    // Stopping the tracks is what lets go of the device.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    const context = this.context;
    // The fields are cleared before the wait, so nothing still refers to a context that is
    // closing.
    this.node = null;
    this.stream = null;
    this.context = null;
    await context?.close().catch(() => {});
  }

  onFrame(listener: (frame: Int16Array) => void): () => void {
    this.frameListeners.add(listener);
    return () => this.frameListeners.delete(listener);
  }

  onError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
}
