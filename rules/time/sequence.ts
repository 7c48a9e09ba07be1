// How a timed sequence (a reveal, a pop-in, a countdown, a switch waiting for the schedule) knows it has
// been overtaken. It takes a token when it starts and, after each of its waits, goes on only while the
// token is current. Whatever replaces what the sequence works on makes the tokens taken so far stale:
// a new game or a mode switch for the game's sequences, a new grid for its pop-in, any later switch of
// the game on screen for a switch's wait (kinds/mode.ts). A new page starts with fresh modules, and so with no token from before.

export interface Token {
  readonly current: boolean;
}

export interface Sequences {
  /** A token for a sequence starting now. */
  take(): Token;
  /** Every token taken so far is stale from now on. */
  stale(): void;
}

export function sequences(): Sequences {
  let era = 0;
  return {
    take() {
      const mine = era;
      return {
        get current() {
          return mine === era;
        },
      };
    },
    stale() {
      era++;
    },
  };
}

/** The sequences of the game on screen: a new game and a mode switch make them stale. */
export const gameSequences = sequences();
