// For the benchmark's baseline page only (never shipped), which has no offline worker.
export function registerOfflineWorker(): void {}
