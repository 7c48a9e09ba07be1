// What the rules dialog says: how to play, the tile colours and the credits.

import { credits } from './credits.ts';
import { textKeepingMarks } from '../screen/marks.ts';
import type { LetterState } from '../rules/ports.ts';
import { el, separator } from './dom.ts';
import { sampleTile } from './tiles.ts';

const MEANINGS: readonly [LetterState, string][] = [
  ['correct', 'La lettre est bien placée'],
  ['present', 'La lettre est présente mais mal placée'],
  ['absent', "La lettre n'est pas dans le mot"],
];

function outsideLink(url: string, label: string): HTMLAnchorElement {
  return el('a', { href: url, target: '_blank', rel: 'noopener noreferrer' }, [el('b', {}, [label])]);
}

export function rulesContent(): Node[] {
  const { author, inspiration } = credits;
  return [
    el('h2', {}, textKeepingMarks('Comment jouer ?')),
    el('p', {}, [
      'Sous le même concept que le ',
      el('b', {}, ['Glimtra']),
      ", Vous avez jusqu'à 6 tentatives pour trouver un mot caché.",
      el('br'),
      el('br'),
      'À chaque tentative, les lettres changeront de couleur.',
    ]),
    el(
      'ul',
      { class: 'meanings' },
      MEANINGS.map(([state, text]) => el('li', {}, [sampleTile(state), el('b', {}, [text])])),
    ),
    el('p', {}, [
      "Avec le mode strict des paramètres, chaque lettre bien placée doit rester à sa place et chaque lettre trouvée doit revenir dans les essais suivants. Activé en cours de partie, il s'applique à partir de la partie suivante.",
    ]),
    separator(),
    el('h2', {}, ['Crédits']),
    el('p', {}, ['Site créé par ', outsideLink(author.url, author.name)]),
    el('p', {}, ['Inspiré de ', outsideLink(inspiration.url, inspiration.game), ' par ', inspiration.author]),
  ];
}
