// Cuts the microphone into frames of 16-bit samples at the wanted rate (the context runs at the
// device's rate): each output sample is the mean of the input samples it stands for.
class MicrophoneFrames extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = options.processorOptions || {};
    this.frameSamples = o.frameSamples || 320;
    this.step = sampleRate / (o.sampleRate || 8000);
    this.frame = new Int16Array(this.frameSamples);
    this.filled = 0;
    this.acc = 0;
    this.count = 0;
    this.pos = 0;
  }

  process(inputs) {
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    for (let i = 0; i < channel.length; i++) {
      this.acc += channel[i];
      this.count++;
      this.pos++;
      if (this.pos >= this.step) {
        this.pos -= this.step;
        const v = Math.max(-1, Math.min(1, this.acc / this.count));
        this.frame[this.filled++] = v < 0 ? v * 0x8000 : v * 0x7fff;
        this.acc = 0;
        this.count = 0;
        if (this.filled === this.frameSamples) {
          this.port.postMessage(this.frame);
          this.frame = new Int16Array(this.frameSamples);
          this.filled = 0;
        }
      }
    }
    return true;
  }
}

registerProcessor("microphone-frames", MicrophoneFrames);
