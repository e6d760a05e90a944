import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';

import { asList } from '../../lib/lists';
import { API } from '../../service/api';
import type { ApiResponse, GameRecord, Id } from '../../service/records';

/** A game as the strip shows it: the record with the two client-side fields added. */
export type StripGame = GameRecord & { name?: string; isSelected: boolean };

/** The games of an answer, the first one selected, each named by its title. */
export function toStrip(records: unknown): StripGame[] {
  return asList<GameRecord>(records).map((game, index) => {
    const entry = game as StripGame;
    entry.isSelected = index === 0;
    entry.name = game.title;
    return entry;
  });
}

export type GameStripOptions<D> = {
  /** The request for the entries of one game. */
  fetchEntries: (gameId: Id | undefined) => Promise<ApiResponse<D>>;
  /** Called as a load starts, before its request goes out. */
  onStart?: () => void;
  /** The answer for the game that is still selected; answers for earlier selections never arrive here. */
  onAnswer: (res: ApiResponse<D>) => void;
  /** The request for the selected game threw. */
  onError: () => void;
};

/**
 * The game strip of the dashboard and the match lists: the games from `getGames`, the
 * selection, and the load of the selected game's entries on every new list. Quick presses
 * can make answers overtake each other; only the answer of the latest load is applied.
 */
export function useGameStrip<D>(options: GameStripOptions<D>) {
  const [games, setGames] = useState<StripGame[]>([]);
  const [list, setListState] = useState<StripGame[]>([]);
  const take = useLatest();
  // The screen's callbacks of its latest render, for answers that arrive later.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  const shownList = useRef<StripGame[]>([]);

  const loadFor = useCallback(
    async (next: StripGame[], again = false): Promise<void> => {
      const selected = next.find((g) => g.isSelected);
      if (!selected) return;
      const current = take();
      // The same game loaded again keeps its rows until the new ones come.
      if (!again) opts.current.onStart?.();
      let request: Promise<ApiResponse<D>>;
      try {
        request = opts.current.fetchEntries(selected.id);
      } catch {
        opts.current.onError();
        return;
      }
      await request.then(
        (res) => {
          if (current()) opts.current.onAnswer(res);
        },
        () => {
          if (current()) opts.current.onError();
        },
      );
    },
    [take],
  );

  /** The strip's `setList`: every press hands a new list, and every new list reloads. */
  const setList = useCallback(
    (next: StripGame[]) => {
      shownList.current = next;
      setListState(next);
      void loadFor(next);
    },
    [loadFor],
  );

  /** Loads the selected game's entries again, keeping the selection; settles with the answer. */
  const reloadEntries = useCallback(() => loadFor(shownList.current, true), [loadFor]);

  /**
   * Calls `getGames`; on a true status the answer's games become the strip with the first
   * selected, and its entries load. The answer is handed back for the screen's own use.
   */
  const loadGames = useCallback(async (): Promise<{
    res: ApiResponse<unknown>;
    games: StripGame[] | null;
  }> => {
    const res = await API().getGames();
    if (!res?.status) return { res, games: null };
    const next = toStrip(res.data?.records);
    setGames(next);
    setList(next);
    return { res, games: next };
  }, [setList]);

  return { games, list, setList, loadGames, reloadEntries };
}
