// The backup, the restore and the transfer link as the statistics dialog runs them, on the storage of the
// page last opened (import it after `openPage`, which gives every module of the rules afresh).

export async function loadBackup() {
  const [store, check] = await Promise.all([import('../rules/storage/backupStore.ts'), import('../rules/storage/restoreCheck.ts')]);
  const storage = store.backupStorage;
  return {
    backupFile: () => check.backupFile(storage),
    checkRestore: (text: string, bytes: number) => check.checkRestore(storage, text, bytes),
    checkTransfer: (entries: ReadonlyMap<string, string>) => check.checkTransfer(storage, entries),
    gameEntries: () => check.backupEntries(storage),
    restoreBackup: (entries: ReadonlyMap<string, string>) => check.restoreEntries(storage, entries),
  };
}
