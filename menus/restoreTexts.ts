// What the restore tells the player: why a file is refused, and where storage stands once "Remplacer"
// has run. Kept apart from the controls so that the rules' results and their texts are tested together.

import type { RestoreResult } from '../rules/storage/restoreCheck.ts';
import type { BackupRefusal } from '../rules/storage/backup.ts';
import type { Refusal } from '../rules/storage/replaceKeys.ts';

const NOT_A_BACKUP = "Ce fichier n'est pas une sauvegarde Glimtra";
export const REFUSED_FILES: Record<Exclude<BackupRefusal['kind'], 'damaged'>, string> = {
  foreign: NOT_A_BACKUP,
  later: "Cette sauvegarde vient d'une version plus récente de Glimtra",
  large: 'Ce fichier est trop volumineux pour être une sauvegarde Glimtra',
};
const DAMAGED: Record<Extract<BackupRefusal, { kind: 'damaged' }>['what'], string> = {
  file: 'Cette sauvegarde est endommagée',
  figures: 'Cette sauvegarde est endommagée : ses statistiques sont illisibles',
  game: 'Cette sauvegarde est endommagée : une partie enregistrée est illisible',
  setting: 'Cette sauvegarde est endommagée : un réglage est illisible',
};
const REFUSALS: Record<Refusal, string> = {
  full: "impossible : l'espace de stockage est plein",
  unavailable: 'impossible : le stockage de ce navigateur est indisponible',
};
// A backup file is restored; a transfer link's history is transferred, by the same steps.
const WORDING = {
  restore: { done: 'Sauvegarde restaurée', failed: 'Restauration' },
  transfer: { done: 'Historique transféré', failed: 'Transfert' },
} as const;
// Said only where storage refused to undo a step it had taken: the player must know the data is neither.
const MIXED = 'Restauration interrompue : les données de ce navigateur sont incomplètes, restaurez à nouveau';
export const ERASES_FIGURES = 'Vos statistiques seront effacées';

/** What a restore's end says: the backup is in, or nothing changed (and why), or neither. */
export function restoredText(result: RestoreResult, from: keyof typeof WORDING = 'restore'): string {
  const wording = WORDING[from];
  if (result.storage === 'backup') return wording.done;
  return result.storage === 'before' ? `${wording.failed} ${REFUSALS[result.refusal]}, rien n'a changé` : MIXED;
}

export function refusedText(check: BackupRefusal): string {
  return check.kind === 'damaged' ? DAMAGED[check.what] : REFUSED_FILES[check.kind];
}
