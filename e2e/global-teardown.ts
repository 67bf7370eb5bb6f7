type Running = { close(): Promise<void> };

export default async function globalTeardown(): Promise<void> {
  const running = (globalThis as { __e2eRunning?: Running[] }).__e2eRunning ?? [];
  for (const item of running) await item.close();
}
