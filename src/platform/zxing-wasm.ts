// A phone's camera decodes codes itself; only the web needs the decoder's wasm (zxing-wasm.web.ts).
export function pointDecoderAtOwnWasm(): Promise<void> {
  return Promise.resolve();
}
